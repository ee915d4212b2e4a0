/*
 * Checks what the customer sees when a load fails, hangs or finds no network: a message with
 * Retry, not an empty list or a blank page. Faults are set on the demo backend, or the browser
 * context is put offline, and then the test acts through the page. Faults live on the server
 * rather than in the page, so they are cleared before and after each test.
 */
import type { Page } from "@playwright/test";
import { demoBackend } from "./demo_backend";
import { expect, test } from "./test";

const accra = { latitude: 5.6037, longitude: -0.187 };
/**
 * Fails the popup request so that no popup dialog can cover the page while the test clicks.
 */
const noPopup = { path: "/api/popup", status: 500, body: { message: "No popup today" } };

test.use({ geolocation: accra, permissions: ["geolocation"] });

test.beforeEach(async ({ page, request }) => {
  await demoBackend.clearFaults(request);
  // Marks the first start as done before the app's scripts run, so the tests open on the home page
  // instead of the onboarding.
  await page.addInitScript(() => localStorage.setItem("prefs.first_time", "false"));
});
test.afterEach(({ request }) => demoBackend.clearFaults(request));

const foodTile = (page: Page) => page.getByTestId("welcome-page").getByRole("button", { name: /^Food/ });

test("with the nearby vendors failing, the food page never says there is none and Retry brings them", async ({
  page,
  request,
}) => {
  await demoBackend.setFaults(request, [
    noPopup,
    { path: "/api/vendors", status: 500, body: { message: "Down" } },
  ]);
  await page.goto("/");
  await foodTile(page).click({ timeout: 15_000 });
  const nearby = page.getByTestId("vendor-page").getByTestId("nearby-vendors");
  const retry = nearby.getByRole("button", { name: "Retry" });
  await expect(retry).toBeVisible();
  // Checked only once Retry is visible. On a page still loading, a count of zero would pass at
  // once and prove nothing.
  await expect(page.getByText("No Vendor Found")).toHaveCount(0);

  // Sends the list without the vendors' fault; `noPopup` is repeated because it still has to hold.
  await demoBackend.setFaults(request, [noPopup]);
  await retry.click();
  await expect(nearby.getByRole("listitem").first()).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test("a vendor page whose requests hang says so by the time limit", async ({ page, request }) => {
  // The 45 s wait below, on top of the search before it, would not fit in Playwright's default of
  // 30 s per test.
  test.setTimeout(90_000);
  await page.goto("/");
  await page
    .getByTestId("home-page")
    .getByRole("tab", { name: "Search", exact: true })
    .click({ timeout: 15_000 });
  const search = page.getByTestId("search-page");
  await search.getByRole("radio", { name: "Restaurants" }).click();
  await search.getByRole("textbox").fill("Chez Amara");
  const vendor = search.getByRole("button", { name: "Chez Amara Kitchen" });
  // The search result has to be there before the fault is set, so that only the opening of the
  // vendor is slowed.
  await expect(vendor).toBeVisible();
  // The vendor and then its menus are asked for; each would hang far past the 30 s time limit.
  await demoBackend.setFaults(request, [{ path: "/api/vendors/1", delayMs: 80_000 }]);
  const opened = Date.now();
  await vendor.click();
  const details = page.getByTestId("vendor-details-page");
  // 45 s lies between one time limit and two: a single 30 s limit fits, but two requests timing
  // out one after the other would take 60 s and fail.
  await expect(details.getByRole("button", { name: "Retry" })).toBeVisible({ timeout: 45_000 });
  expect(Date.now() - opened).toBeLessThan(45_000);
  await expect(details.getByText("Chez Amara Kitchen").first()).toBeVisible();
});

test.describe("on a first visit, before the service worker keeps the pages", () => {
  // A service worker could answer from its cache while offline, and the page would then open
  // instead of failing.
  test.use({ serviceWorkers: "block" });

  test("offline, a page not loaded yet says so, and opens once the network is back", async ({
    page,
    context,
  }) => {
    await page.goto("/");
    await expect(foodTile(page)).toBeVisible({ timeout: 15_000 });
    // What the first screen fetches right after it has painted is there before the network goes.
    await page.waitForLoadState("networkidle");
    await context.setOffline(true);
    await foodTile(page).click();
    const failed = page.getByTestId("page-load-failed");
    await expect(failed.getByText("No internet connection.")).toBeVisible();
    // Still offline: Retry asks again, and says so again rather than leaving a blank page.
    await failed.getByRole("button", { name: "Retry" }).click();
    await expect(failed.getByText("No internet connection.")).toBeVisible();

    // Retry is not pressed again here: the page has to open by itself when the connection returns.
    await context.setOffline(false);
    await expect(page.getByTestId("vendor-page")).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
});
