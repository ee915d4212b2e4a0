import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../platform/memory_storage";
import { AppNavigator, NavigatorHost } from "../platform/navigator";
import { platform, resetPlatform } from "../platform/registry";
import { LocalStorageService } from "../services/local_storage.service";
import { stubResizeObserver } from "../test/resize_observer";
import { resetTranslationLocale, setTranslationLocale } from "../translations/localization";
import { BasePage, preloadPageFrame } from "./base.page";

// The app bar and the loading bar arrive after the first screen; these tests use them once arrived.
beforeAll(() => preloadPageFrame());

function renderInApp(home: () => ReactNode): AppNavigator {
  const navigator = new AppNavigator();
  render(<NavigatorHost navigator={navigator} home={home} systemBack={false} />);
  return navigator;
}

beforeEach(() => {
  platform.keyValueStore = new MemoryStorage();
  LocalStorageService.resetForTests();
});

afterEach(() => {
  vi.unstubAllGlobals();
  LocalStorageService.resetForTests();
  resetPlatform();
  resetTranslationLocale();
});

describe("BasePage app bar", () => {
  it("has no app bar, back button or badge without showAppBar, whatever else is asked", () => {
    renderInApp(() => <BasePage showLeadingAction showCart title="Hidden" body={<p>content</p>} />);
    expect(screen.getByText("content")).toBeTruthy();
    expect(screen.queryByRole("banner")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByText("Hidden")).toBeNull();
  });

  it("shows the given actions in place of the cart badge", () => {
    renderInApp(() => (
      <BasePage showAppBar showCart actions={<button type="button">Share</button>} body={null} />
    ));
    const bar = screen.getByRole("banner");
    expect(
      within(bar)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["Share"]);
  });

  it("closes the page from the back button unless onBackPressed is given", () => {
    const onBackPressed = vi.fn();
    const navigator = renderInApp(() => <p>home</p>);
    act(() => {
      void navigator.push({
        settings: {},
        kind: "page",
        build: () => (
          <BasePage showAppBar showLeadingAction onBackPressed={onBackPressed} body={<p>own</p>} />
        ),
      });
    });
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(2);

    act(() => {
      void navigator.push({
        settings: {},
        kind: "page",
        build: () => <BasePage showAppBar showLeadingAction body={<p>details</p>} />,
      });
    });
    const backButtons = screen.getAllByRole("button", { name: "Back" });
    fireEvent.click(backButtons[backButtons.length - 1] as HTMLElement);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByText("details")).toBeNull();
  });

  it.each([
    ["a short title keeps the full size", "Orders", "20px"],
    ["a longer one is drawn smaller until it fits", "Vendor categories", "16px"],
    ["a very long one stops at 12 (and is cut)", "A title far too long for any app bar at all", "12px"],
  ])("%s", (_, title, size) => {
    // The title line is 150 wide; each character takes 0.55 of the font size.
    const measured = vi.spyOn(Element.prototype, "clientWidth", "get").mockReturnValue(150);
    vi.spyOn(Element.prototype, "scrollWidth", "get").mockImplementation(function (this: Element) {
      const fontSize = Number.parseFloat((this as HTMLElement).style.fontSize) || 0;
      return Math.ceil(fontSize * 0.55 * (this.textContent ?? "").length);
    });
    // The browser calls a resize observer once the observed box is laid out.
    const browser = stubResizeObserver();
    renderInApp(() => <BasePage showAppBar title={title} body={null} />);
    // Nothing is measured while the page is committed: that would force its layout.
    expect(measured).not.toHaveBeenCalled();
    browser.layOut();
    expect(screen.getByRole("heading", { name: title }).style.fontSize).toBe(size);
  });
});

describe("BasePage frame", () => {
  it("shows the loading bar above the content only while loading", () => {
    const page = (isLoading: boolean) => <BasePage isLoading={isLoading} body={<p>content</p>} />;
    const { rerender } = render(page(true));
    const bar = screen.getByRole("progressbar", { name: "Loading" });
    expect(
      bar.compareDocumentPosition(screen.getByText("content")) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    rerender(page(false));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("content")).toBeTruthy();
  });

  it("lays the page out right to left for Arabic", () => {
    const { container } = render(<BasePage body={null} />);
    expect(container.firstElementChild?.getAttribute("dir")).toBe("ltr");
    act(() => setTranslationLocale("ar"));
    expect(container.firstElementChild?.getAttribute("dir")).toBe("rtl");
  });

  it("places the bottom sheet above the navigation bar, after the content", () => {
    render(<BasePage body={<p>content</p>} bottomSheet={<p>sheet</p>} bottomNavigationBar={<p>tabs</p>} />);
    const order = ["content", "sheet", "tabs"].map((text) => screen.getByText(text));
    expect(order[0]?.compareDocumentPosition(order[1] as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(order[1]?.compareDocumentPosition(order[2] as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });
});

let pageBuilds = 0;
function Body() {
  pageBuilds += 1;
  return null;
}

describe("PageCartAction", () => {
  async function storedCount(count: number | null) {
    const prefs = await LocalStorageService.getPrefs();
    if (count !== null) await prefs.setNumber("total_cart_items", count);
    return prefs;
  }

  const badgeOf = (cart: HTMLElement) => cart.querySelector(".MuiBadge-badge") as HTMLElement;

  it("shows the count as its decimal text, 0 included, and keeps the badge shown for an emptied cart", async () => {
    const prefs = await storedCount(150);
    renderInApp(() => <BasePage showAppBar showCart body={null} />);
    const cart = screen.getByRole("button", { name: /^Cart \d+$/ });
    await vi.waitFor(() => expect(badgeOf(cart).textContent).toBe("150"));

    await act(() => prefs.setNumber("total_cart_items", 0));
    expect(badgeOf(cart).textContent).toBe("0");
    expect(badgeOf(cart).className).not.toContain("MuiBadge-invisible");
  });

  it("follows the stored line count without the page being built again", async () => {
    const prefs = await storedCount(3);
    pageBuilds = 0;
    renderInApp(() => <BasePage showAppBar showCart body={<Body />} />);
    const badge = screen.getByRole("button", { name: /^Cart \d+$/ });
    expect(await within(badge).findByText("3")).toBeTruthy();
    const buildsBefore = pageBuilds;

    await act(() => prefs.setNumber("total_cart_items", 5));
    expect(within(badge).getByText("5")).toBeTruthy();
    expect(pageBuilds).toBe(buildsBefore);
  });

  it("follows the count also when the preferences store opens after the badge is shown", async () => {
    expect(LocalStorageService.prefs).toBeNull();
    renderInApp(() => <BasePage showAppBar showCart body={null} />);
    const prefs = await LocalStorageService.getPrefs();
    await act(() => prefs.setNumber("total_cart_items", 2));
    expect(await within(screen.getByRole("button", { name: /^Cart \d+$/ })).findByText("2")).toBeTruthy();
  });

  it("opens the cart page on top of the current page", async () => {
    await storedCount(0);
    const navigator = renderInApp(() => <BasePage showAppBar showCart body={<p>home</p>} />);
    fireEvent.click(screen.getByRole("button", { name: /^Cart \d+$/ }));
    expect(await screen.findByText("Oopps!")).toBeTruthy();
    expect(navigator.routes).toHaveLength(2);
  });
});
