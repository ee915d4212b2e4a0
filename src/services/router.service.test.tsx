import { act, render, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppNavigator, NavigatorHost } from "../platform/navigator";
import { useTestPlatform } from "../test/test_platform";
import { generateRoute, pendingRouteLoad, preloadRoute } from "./router.service";

let navigator: AppNavigator;

// jsdom has no media queries or observers; the onboarding's pager asks for them.
beforeAll(() => {
  window.matchMedia ??= (query: string) =>
    ({ matches: false, media: query, addListener() {}, removeListener() {} }) as unknown as MediaQueryList;
  class Unobserved {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  globalThis.ResizeObserver ??= Unobserved as unknown as typeof ResizeObserver;
  globalThis.IntersectionObserver ??= Unobserved as unknown as typeof IntersectionObserver;
});

beforeEach(() => {
  useTestPlatform({ quietLog: true });
  navigator = new AppNavigator();
  render(
    <NavigatorHost
      navigator={navigator}
      generateRoute={generateRoute}
      home={() => <p>start</p>}
      systemBack={false}
    />,
  );
});

// First in this file: before any other test has loaded the onboarding's module.
describe("preloadRoute", () => {
  it("loads a page ahead, so opening it draws the page in the same render, with no empty frame", async () => {
    const loading = preloadRoute("welcome");
    expect(pendingRouteLoad("welcome")).toBe(loading);
    await loading;
    expect(pendingRouteLoad("welcome")).toBeNull();
    act(() => {
      void navigator.pushNamed("welcome");
    });
    expect(screen.getByTestId("onboarding-page")).toBeTruthy();
  });
});

describe("generateRoute", () => {
  it.each([["Search"], ["home/"], ["notifications"], [undefined]])(
    "opens the onboarding for the name %j, which matches no route",
    async (name) => {
      expect(generateRoute({ name, arguments: "ignored" }).settings).toEqual({});
      await act(async () => {
        void navigator.pushNamed(name ?? "");
      });
      expect(await screen.findByTestId("onboarding-page")).toBeTruthy();
    },
  );

  it("hands the home page an empty map under its name, and the welcome page no settings", () => {
    expect(generateRoute({ name: "home", arguments: { unread: 1 } }).settings).toEqual({
      name: "home",
      arguments: {},
    });
    expect(generateRoute({ name: "welcome", arguments: 1 }).settings).toEqual({});
  });
});
