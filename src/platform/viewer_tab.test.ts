import { afterEach, describe, expect, it, vi } from "vitest";
import { openViewerTab } from "./viewer_tab";

const chromium =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36";
const firefox = "Mozilla/5.0 (X11; Linux x86_64; rv:140.0) Gecko/20100101 Firefox/140.0";

afterEach(() => vi.restoreAllMocks());

function browser(userAgent: string, tab: Window | null) {
  vi.spyOn(navigator, "userAgent", "get").mockReturnValue(userAgent);
  return vi.spyOn(window, "open").mockReturnValue(tab);
}

describe("the invoice's viewer tab", () => {
  it("opens empty at once, cut off from the app, and shows the file once written", () => {
    const replace = vi.fn();
    const tab = { opener: window, location: { replace }, close: vi.fn() } as unknown as Window;
    const open = browser(chromium, tab);
    const viewer = openViewerTab();
    expect(open).toHaveBeenCalledWith("", "_blank");
    expect(tab.opener).toBeNull();
    viewer?.show({ name: "1001.pdf", uri: "blob:x" });
    expect(replace).toHaveBeenCalledWith("blob:x");
  });

  it("is null when the browser refuses it", () => {
    browser(chromium, null);
    expect(openViewerTab()).toBeNull();
  });

  it("is not opened where the browser opens the downloaded PDF in a tab itself", () => {
    const open = browser(firefox, null);
    const viewer = openViewerTab();
    viewer?.show({ name: "1001.pdf", uri: "blob:x" });
    expect(open).not.toHaveBeenCalled();
    expect(viewer).not.toBeNull();
  });
});
