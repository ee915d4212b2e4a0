/*
 * Follows an en-route order on its tracking page: the driver's movement, the camera, the layout
 * and the device's own position. Every test enters through one helper that signs in, sets the
 * language and opens the order by way of functions the harness build puts on the window. The
 * checks then work on the rendered page, comparing the boxes of markers, buttons and the driver
 * card, because the map's camera has no state the tests read directly.
 */
import type { Page } from "@playwright/test";
import { type HarnessWindow, layoutModes, serveHarnessBuild } from "./app_server";
import { expect, test } from "./test";

// The order details page opens the tracking page; here the journey harness opens it directly.
const server = serveHarnessBuild();

/** The demo customer's en-route burger order (driver Efua Owusu), on its tracking page. */
async function openTracking(page: Page, locale = "en") {
  // Set before the first load, so the app starts on the home page instead of the onboarding.
  await page.addInitScript(() => localStorage.setItem("prefs.first_time", "false"));
  await page.goto(server.url);
  await expect(page.getByTestId("home-page")).toBeVisible();
  // The function runs in the browser and cannot see this file's variables, so the locale is handed
  // over as an argument. Signing in comes before opening the order, which belongs to the customer.
  await page.evaluate(async (code) => {
    const harness = (window as unknown as HarnessWindow).journeyHarness;
    await harness.signIn("customer@demo.app", "demo1234");
    harness.setLocale(code);
    await harness.openOrderTracking(1002);
  }, locale);
  const tracking = page.getByTestId("order-tracking-page");
  // Waits for the fixed parts of the map alone. The driver's marker may come later, so tests that
  // need it wait for it themselves.
  await expect(tracking.locator('[data-marker-id="pickup"]')).toBeVisible();
  await expect(tracking.locator('[data-marker-id="destination"]')).toBeVisible();
  await expect(tracking.locator('[data-polyline-id="poly"]')).toBeAttached();
  return tracking;
}

const centreOf = async (page: Page, selector: string) => {
  const box = await page.locator(selector).boundingBox();
  // An element that is not visible has no box; failing here names the selector instead of a null
  // further on.
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

test("the driver of an en-route order moves on the map and the camera follows", async ({ page }) => {
  const tracking = await openTracking(page);
  await expect(tracking.getByTestId("tracking-driver-card")).toContainText("Efua Owusu");
  await expect(tracking.getByTestId("tracking-driver-card")).toContainText("0551122334");
  await expect(tracking.getByRole("button", { name: "Call driver" })).toBeEnabled();

  const driver = '[data-testid="order-tracking-page"] [data-marker-id="driverLocation"]';
  await expect(page.locator(driver)).toBeVisible();
  // The driver's latitude and longitude, as the marker's place among the map's layers.
  const leafletPosition = () =>
    page.locator(driver).evaluate((element) => (element as HTMLElement).style.transform);
  // The transform is compared only as text: any change means that the marker has been placed
  // elsewhere.
  const first = await leafletPosition();
  await expect.poll(leafletPosition).not.toBe(first);

  // After each fit the driver and the destination stand inside the map, above the driver card.
  await page.waitForTimeout(800);
  const map = await page.getByTestId("map-view").boundingBox();
  const card = await tracking.getByTestId("tracking-driver-card").boundingBox();
  if (!map || !card) throw new Error("The map or the card is not shown");
  // The lower limit is the card's top edge and not the map's bottom, since a marker behind the
  // card would be inside the map and still out of sight.
  for (const selector of [driver, '[data-testid="order-tracking-page"] [data-marker-id="destination"]']) {
    const point = await centreOf(page, selector);
    expect(point.x).toBeGreaterThan(map.x);
    expect(point.x).toBeLessThan(map.x + map.width);
    expect(point.y).toBeGreaterThan(map.y);
    expect(point.y).toBeLessThan(card.y);
  }
  // The browser's own resource timings list what the page has fetched. Reducing each to its path
  // drops host and query, so the exact comparisons below hold whatever parameters were sent.
  const requests = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith("/demo/")),
  );
  expect(requests).toContain("/demo/directions/json");
  expect(requests).toContain("/demo/drivers/22");
});

for (const mode of layoutModes) {
  test.describe(`the tracking page in ${mode.name}`, () => {
    // The colour scheme is an option of the browser context and has to be set before the page
    // exists, whereas the language is set through the harness afterwards.
    test.use({ colorScheme: mode.colorScheme });

    test("is laid out for a phone", async ({ page }) => {
      const tracking = await openTracking(page, mode.locale);
      await expect(tracking.locator('[data-marker-id="driverLocation"]')).toBeVisible();
      await expect(tracking.getByTestId("tracking-driver-card").locator("img")).toBeVisible();
      await page.waitForTimeout(800);
      for (const control of [
        tracking.getByRole("button", { name: "Call driver" }),
        tracking.getByRole("button", { name: "Zoom in" }),
        tracking.getByRole("button", { name: "Zoom out" }),
      ]) {
        const box = await control.boundingBox();
        // A control without a box gives undefined, which fails the comparison, so a missing button
        // cannot pass. Both sides need at least 44 pixels.
        expect(box?.height).toBeGreaterThanOrEqual(44);
        expect(box?.width).toBeGreaterThanOrEqual(44);
      }
      await page.screenshot({ path: `e2e/screenshots/order-tracking-${mode.name}.png` });
    });
  });
}

test.describe("with the location permission", () => {
  test.use({ geolocation: { latitude: 5.585, longitude: -0.166 }, permissions: ["geolocation"] });

  test("the map shows the device's position, and its button centres the map on it", async ({ page }) => {
    const tracking = await openTracking(page);
    const position = tracking.locator("[data-device-position]");
    await expect(position).toBeVisible();
    const button = tracking.getByRole("button", { name: "My location" });
    const box = await button.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(44);
    const card = await tracking.getByTestId("tracking-driver-card").boundingBox();
    // The button's bottom edge has to lie above the card's top edge. A missing card counts as 0
    // and fails.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThan(card?.y ?? 0);

    // The camera follows the driver; the button brings the device to the middle of the map above the
    // driver card's inset. The driver's later positions are held back, so no fit moves the camera after.
    await expect(tracking.locator('[data-marker-id="driverLocation"]')).toBeVisible({ timeout: 10_000 });
    await page.route("**/demo/drivers/**", (route) => route.abort());
    // A position already on its way when the route was set can still move the camera; the pause
    // lets that finish before the tap.
    await page.waitForTimeout(2_500);
    await button.click();
    const map = await page.getByTestId("map-view").boundingBox();
    if (!map) throw new Error("The map is not shown");
    await expect
      .poll(async () => {
        // Measured anew on each poll, because the map may still be moving after the tap.
        const dot = await centreOf(page, '[data-testid="order-tracking-page"] [data-device-position]');
        // The distance from the dot to the middle of the area above the 128-pixel inset. For a map
        // at 0,0 of 390 by 844 that middle is 195,358; a dot at 196,360 is about 2.2 pixels away
        // and passes.
        return Math.hypot(dot.x - (map.x + map.width / 2), dot.y - (map.y + (map.height - 128) / 2));
      })
      .toBeLessThan(3);
  });
});

test("without the location permission the map shows no device position and no button", async ({ page }) => {
  const tracking = await openTracking(page);
  // Once the driver is on the map it has been drawn, so the two absences below are not just those
  // of a page still loading.
  await expect(tracking.locator('[data-marker-id="driverLocation"]')).toBeVisible({ timeout: 10_000 });
  await expect(tracking.locator("[data-device-position]")).toHaveCount(0);
  await expect(tracking.getByRole("button", { name: "My location" })).toHaveCount(0);
});
