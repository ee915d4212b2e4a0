import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { beforeAll, beforeEach, expect, it } from "vitest";
import { NavigatorHost } from "../platform/navigator";
import { useTestPlatform } from "../test/test_platform";
import { preloadPageFrame } from "../widgets/base.page";
import { AppService } from "./app.service";
import { lazyPage, preloadPageLoadFailure } from "./router.service";

beforeAll(() => Promise.all([preloadPageLoadFailure(), preloadPageFrame()]));
beforeEach(() => useTestPlatform({ quietLog: true }));

/** A page whose module fails to arrive `failures` times (offline), then arrives. */
function pageFailing(failures: number) {
  let attempts = 0;
  const Page = lazyPage(async () => {
    attempts += 1;
    if (attempts <= failures) throw new TypeError("Failed to fetch dynamically imported module");
    return { default: ({ text }: { text: string }) => <p>{text}</p> };
  });
  return { Page, attempts: () => attempts };
}

function show(Page: ComponentType<{ text: string }>) {
  render(
    <NavigatorHost
      navigator={AppService.navigatorKey}
      home={() => <Page text="The page" />}
      systemBack={false}
    />,
  );
}

it("shows the offline message for a page that cannot load, and Retry fetches it again", async () => {
  const { Page, attempts } = pageFailing(2);
  show(Page);
  expect(await screen.findByText("No internet connection.")).toBeTruthy();
  fireEvent.click(screen.getByRole("button", { name: "Retry" }));
  await screen.findByText("No internet connection.");
  fireEvent.click(screen.getByRole("button", { name: "Retry" }));
  expect(await screen.findByText("The page")).toBeTruthy();
  expect(attempts()).toBe(3);
});

it("fetches it again by itself once the browser is back online", async () => {
  const { Page } = pageFailing(1);
  show(Page);
  await screen.findByText("No internet connection.");
  await act(async () => {
    window.dispatchEvent(new Event("online"));
  });
  expect(await screen.findByText("The page")).toBeTruthy();
});
