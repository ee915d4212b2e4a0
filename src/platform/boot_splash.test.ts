import { describe, expect, it, vi } from "vitest";
import { AppNavigator, type AppRoute } from "./navigator";

const page = (name: string): AppRoute => ({ settings: { name }, kind: "page", build: () => null });

describe("handOverBootSplash", () => {
  it("removes index.html's splash only once the page's icon is decoded and a frame has painted", async () => {
    vi.resetModules();
    const { handOverBootSplash } = await import("./boot_splash");
    document.body.innerHTML = '<div id="boot-splash"></div><img id="icon" />';
    const icon = document.getElementById("icon") as HTMLImageElement;
    let decoded: () => void = () => {};
    icon.decode = () => new Promise((resolve) => (decoded = resolve));

    handOverBootSplash(icon);
    handOverBootSplash(null);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.getElementById("boot-splash")).not.toBeNull();

    decoded();
    await vi.waitFor(() => expect(document.getElementById("boot-splash")).toBeNull());
  });
});

describe("routeOpened", () => {
  it.each([
    [
      "the start's first page replaces it",
      (navigator: AppNavigator) => {
        navigator.generateRoute = (settings) => page(settings.name ?? "");
        return navigator.pushNamedAndRemoveUntil("welcome", () => false);
      },
    ],
    [
      "a dialog opens over it",
      (navigator: AppNavigator) => navigator.push({ ...page("Retry"), kind: "dialog" }),
    ],
  ])("settles once a route other than the splash is on top and has painted: %s", async (_case, open) => {
    const { routeOpened } = await import("./boot_splash");
    const navigator = new AppNavigator();
    let opened = false;
    void routeOpened(navigator).then(() => (opened = true));
    navigator.ensureHome(() => null);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(opened).toBe(false);

    void open(navigator);
    await vi.waitFor(() => expect(opened).toBe(true));
  });
});
