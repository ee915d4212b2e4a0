import { describe, expect, it, vi } from "vitest";

describe("handOverBootSplash", () => {
  it("removes index.html's splash only once the page's icon is decoded and a frame has painted", async () => {
    vi.resetModules();
    const { firstPagePainted, handOverBootSplash } = await import("./boot_splash");
    document.body.innerHTML = '<div id="boot-splash"></div><img id="icon" />';
    const icon = document.getElementById("icon") as HTMLImageElement;
    let decoded: () => void = () => {};
    icon.decode = () => new Promise((resolve) => (decoded = resolve));
    let painted = false;
    void firstPagePainted.then(() => (painted = true));

    handOverBootSplash(icon);
    handOverBootSplash(null);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.getElementById("boot-splash")).not.toBeNull();
    expect(painted).toBe(false);

    decoded();
    await firstPagePainted;
    expect(document.getElementById("boot-splash")).toBeNull();
  });
});
