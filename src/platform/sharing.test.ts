import { afterEach, describe, expect, it, vi } from "vitest";
import { webSharing } from "./sharing";

afterEach(() => vi.unstubAllGlobals());

function browser({ share, writeText }: { share?: () => Promise<void>; writeText?: () => Promise<void> }) {
  vi.stubGlobal("navigator", { share, clipboard: writeText ? { writeText } : undefined });
}

describe("webSharing.share", () => {
  it.each([
    ["the share sheet", () => Promise.resolve(), () => Promise.resolve(), "shared"],
    [
      "a closed share sheet",
      () => Promise.reject(new DOMException("", "AbortError")),
      undefined,
      "cancelled",
    ],
    [
      "a refused share sheet falls back to the clipboard",
      () => Promise.reject(new DOMException("", "NotAllowedError")),
      () => Promise.resolve(),
      "copied",
    ],
    ["no share sheet: the clipboard", undefined, () => Promise.resolve(), "copied"],
    ["neither", undefined, undefined, "failed"],
    ["a refused clipboard", undefined, () => Promise.reject(new Error("denied")), "failed"],
  ] as const)("%s", async (_case, share, writeText, outcome) => {
    browser({ share, writeText });
    expect(await webSharing.share("code")).toBe(outcome);
  });
});
