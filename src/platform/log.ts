import { platform } from "./registry";

/** Writes one plain diagnostic line. Never pass a token, password, one-time code or the settings. */
export function log(line: string): void {
  platform.logSink(line);
}

/** Collects the lines written from now on instead of printing them, until `stop()`. */
export function captureLog(): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  const previous = platform.logSink;
  platform.logSink = (line) => {
    lines.push(line);
  };
  return {
    lines,
    stop() {
      platform.logSink = previous;
    },
  };
}

/** The text of a failure for a log line: an error's message, anything else as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
