import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyRequest } from "fastify";

export type RecordedRequest = {
  method: string;
  url: string;
  /** Whether a bearer token came along; the token itself is never kept. */
  hasBearerToken: boolean;
  body: unknown;
  at: string;
};

export type Fault = {
  method?: string;
  /** Path without the query, e.g. "/api/app/settings". */
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  /** Waits this long first; without a status the request is then answered as usual. */
  delayMs?: number;
  /** Drops the connection without an answer. */
  unreachable?: boolean;
};

export type SettingsDocument = { strings: Record<string, unknown>; colors: Record<string, string> };

const secretField = /password|^code$|token|otp/i;
const keptRequests = 500;

/** A request body with every secret field masked. */
function masked(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(masked);
  if (typeof body !== "object" || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, secretField.test(key) ? "***" : masked(value)]),
  );
}

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, "utf8")) as T;
}

/** The demo backend's in-memory state, made anew at every start. */
export function createState({ recordRequests = true }: { recordRequests?: boolean } = {}) {
  const settings = readJson<SettingsDocument>(join(import.meta.dirname, "app_settings.json"));
  const requests: RecordedRequest[] = [];
  let faults: Fault[] = [];

  return {
    settings,
    requests,
    recordRequest(request: FastifyRequest) {
      if (!recordRequests) return;
      const auth = request.headers.authorization ?? "";
      requests.push({
        method: request.method,
        url: request.url,
        hasBearerToken: /^Bearer \S+/.test(auth),
        body: masked(request.body ?? null),
        at: new Date().toISOString(),
      });
      if (requests.length > keptRequests) requests.splice(0, requests.length - keptRequests);
    },
    clearRequests() {
      requests.length = 0;
    },
    setFaults(next: Fault[]) {
      faults = next;
    },
    faultFor(method: string, url: string): Fault | undefined {
      const path = url.split("?")[0];
      return faults.find((fault) => fault.path === path && (!fault.method || fault.method === method));
    },
  };
}

export type DemoState = ReturnType<typeof createState>;
