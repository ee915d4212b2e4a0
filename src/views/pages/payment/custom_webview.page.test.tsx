import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLauncher } from "../../../platform/launcher";
import { AppNavigator, NavigatorHost } from "../../../platform/navigator";
import { platform, resetPlatform } from "../../../platform/registry";
import { frameSandbox, StandInWebView } from "../../../platform/web_view";
import { CustomWebViewPage, getWebViewController, webPageLoadTimeoutMs } from "./custom_webview.page";

let navigator: AppNavigator;
let launcher: FakeLauncher;

// The page loads the home screen lazily; loading it once here keeps the first test from waiting on it.
beforeAll(async () => {
  await import("../home/home.page");
});

beforeEach(() => {
  resetPlatform();
  launcher = new FakeLauncher();
  platform.launcher = launcher;
  navigator = new AppNavigator();
  render(<NavigatorHost navigator={navigator} home={() => <p>order list</p>} systemBack={false} />);
});

afterEach(() => {
  vi.useRealTimers();
});

function open(link: string): Promise<unknown> {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push({ settings: {}, kind: "page", build: () => <CustomWebViewPage link={link} /> });
  });
  return closed;
}

describe("getWebViewController", () => {
  it.each([
    ["https://pay.example/checkout?id=1", "load"],
    ["http://pay.example/", "load"],
    ["N/A", "empty"],
    ["", "empty"],
    ["pay.example/checkout", "empty"],
    ["javascript:alert(1)", "refused"],
    ["data:text/html,<p>hi</p>", "refused"],
    ["mailto:help@example.com", "refused"],
    ["file:///etc/passwd", "refused"],
  ])("%s: %s", (link, state) => {
    expect(getWebViewController(link).state).toBe(state);
  });
});

describe("frameSandbox", () => {
  const app = "https://shop.example";
  it.each([
    ["a page of the app's own origin", "https://shop.example/demo/pay/1", false],
    ["the app's origin written differently", "HTTPS://SHOP.EXAMPLE:443/demo/pay/1", false],
    ["a relative address", "/demo/pay/1", false],
    ["another origin", "https://pay.example/checkout", true],
    ["the app's host on another port", "https://shop.example:8443/pay", true],
    ["the app's host over plain http", "http://shop.example/pay", true],
    ["a host that only starts like the app's", "https://shop.example.pay.example/", true],
  ])("%s keeps its own origin: %s", (_, url, ownOrigin) => {
    const rights = frameSandbox(url, app).split(" ");
    expect(rights.includes("allow-same-origin")).toBe(ownOrigin);
    expect(rights).toEqual(expect.arrayContaining(["allow-scripts", "allow-forms"]));
    expect(rights.some((right) => right.startsWith("allow-top-navigation") || right === "allow-popups")).toBe(
      false,
    );
  });
});

describe("CustomWebViewPage", () => {
  it("frames an https link under an app bar whose back arrow closes it and opens a fresh home screen on top", async () => {
    const closed = open("https://pay.example/checkout/1");
    const frame = await screen.findByTitle("Web page");
    expect(frame.tagName).toBe("IFRAME");
    expect(frame.getAttribute("src")).toBe("https://pay.example/checkout/1");
    expect(frame.getAttribute("sandbox")).not.toContain("allow-top-navigation");
    expect(frame.getAttribute("sandbox")).toContain("allow-same-origin");

    act(() => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    await closed;
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByTitle("Web page")).toBeNull();
    expect(await screen.findByTestId("home-page")).toBeTruthy();
  });

  it("frames a page of the app's own origin without the app's rights", async () => {
    open(`${window.location.origin}/demo/pay/abc`);
    const sandbox = (await screen.findByTitle("Web page")).getAttribute("sandbox") ?? "";
    expect(sandbox.split(" ")).not.toContain("allow-same-origin");
    expect(sandbox.split(" ")).toContain("allow-scripts");
  });

  it("closes alone on the system back action", async () => {
    const closed = open("https://pay.example/checkout/1");
    act(() => {
      navigator.pop();
    });
    await closed;
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText("order list")).toBeTruthy();
  });

  it("shows nothing under the app bar for a link without a scheme", () => {
    open("N/A");
    const page = screen.getByTestId("web-view-page");
    expect(page.querySelector("iframe")).toBeNull();
    expect(page.textContent).toBe("");
  });

  it("refuses a link of another scheme with a message and loads nothing", () => {
    open("javascript:alert(document.cookie)");
    expect(screen.getByRole("alert").textContent).toBe("This link cannot be opened in the app.");
    expect(document.querySelector("iframe")).toBeNull();
  });

  it("offers the browser when the page has not loaded in time, and hands the link over", () => {
    vi.useFakeTimers();
    open("https://pay.example/checkout/1");
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => vi.advanceTimersByTime(webPageLoadTimeoutMs));
    expect(screen.getByRole("alert").textContent).toContain("The page did not load here.");
    fireEvent.click(screen.getByRole("button", { name: "Open in browser" }));
    expect(launcher.opened).toEqual(["https://pay.example/checkout/1"]);
  });

  it("makes no such offer once the page has loaded", () => {
    vi.useFakeTimers();
    platform.webView = StandInWebView;
    open("https://pay.example/checkout/1");
    act(() => vi.advanceTimersByTime(webPageLoadTimeoutMs * 2));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("document").getAttribute("data-url")).toBe("https://pay.example/checkout/1");
  });
});
