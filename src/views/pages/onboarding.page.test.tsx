import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, beforeEach, expect, it } from "vitest";
import { AppColor } from "../../constants/app_colors";
import { type AppNavigator, NavigatorHost } from "../../platform/navigator";
import { AppService } from "../../services/app.service";
import { useTestPlatform } from "../../test/test_platform";

let navigator: AppNavigator;

// jsdom has no media queries or observers; the pager asks for them.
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

beforeEach(async () => {
  useTestPlatform({ quietLog: true });
  navigator = AppService.navigatorKey;
  const { default: OnboardingPage } = await import("./onboarding.page");
  render(
    <NavigatorHost
      navigator={navigator}
      generateRoute={(settings) => ({
        settings,
        kind: "page",
        build: () => (settings.name === "welcome" ? <OnboardingPage /> : <p>page {settings.name}</p>),
      })}
      home={() => <p>splash</p>}
      systemBack={false}
    />,
  );
  await act(async () => {
    void navigator.pushNamed("welcome");
  });
});

it("Skip on the first slide leaves the login page alone on the stack", async () => {
  expect(await screen.findByText("Your hunger partner ZANTRO")).toBeTruthy();
  fireEvent.click(screen.getByRole("button", { name: "Skip" }));
  expect(await screen.findByText("page login")).toBeTruthy();
  expect(navigator.routes.map((route) => route.settings.name)).toEqual(["login"]);
});

it("draws its actions in the primary colour and follows a new copy of the colours", async () => {
  const skip = await screen.findByRole("button", { name: "Skip" });
  expect(getComputedStyle(skip).color).toBe("rgb(0, 0, 0)");
  await act(() => AppColor.saveColorsToLocalStorage(JSON.stringify({ primaryColor: "#123456" })));
  expect(getComputedStyle(skip).color).toBe("rgb(18, 52, 86)");
});
