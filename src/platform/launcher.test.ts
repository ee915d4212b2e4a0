import { afterEach, describe, expect, it, vi } from "vitest";
import { webLauncher } from "./launcher";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("webLauncher", () => {
  it("opens web pages in a new tab without a way back into the app", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    expect(await webLauncher.openUrl("https://pay.example/checkout/1")).toBe(true);
    expect(open).toHaveBeenCalledWith("https://pay.example/checkout/1", "_blank", "noopener,noreferrer");
  });

  it.each(["javascript:alert(1)", "data:text/html,<b>x</b>", "file:///etc/passwd", "N/A"])(
    "refuses %s",
    async (url) => {
      const open = vi.spyOn(window, "open").mockImplementation(() => null);
      expect(await webLauncher.openUrl(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
