/** Sharing a text with other apps, and the clipboard. */
export interface Sharing {
  /**
   * Offers the text to the device's share sheet where the browser has one, else puts it on the
   * clipboard: "shared", "copied", "cancelled" (the share sheet closed without a choice) or "failed".
   */
  share(text: string): Promise<ShareOutcome>;
  /** Puts the text on the clipboard; false when the browser refuses. */
  copyText(text: string): Promise<boolean>;
}

export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (typeof navigator === "undefined" || !navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export const webSharing: Sharing = {
  async share(text) {
    if (typeof navigator !== "undefined" && typeof navigator.share === "function") {
      try {
        await navigator.share({ text });
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
        // Refused (no user gesture, a blocked permission): the clipboard still works.
      }
    }
    return (await copyToClipboard(text)) ? "copied" : "failed";
  },
  copyText: copyToClipboard,
};

/** Records what was shared and copied; answers `shareAnswer` and `copyAnswer`. */
export class FakeSharing implements Sharing {
  readonly shared: string[] = [];
  readonly copied: string[] = [];
  shareAnswer: ShareOutcome = "shared";
  copyAnswer = true;

  async share(text: string) {
    this.shared.push(text);
    return this.shareAnswer;
  }

  async copyText(text: string) {
    this.copied.push(text);
    return this.copyAnswer;
  }
}
