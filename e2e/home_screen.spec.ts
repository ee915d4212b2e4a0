import type { APIRequestContext, Page } from "@playwright/test";
import { demoBackend } from "./demo_backend";
import { cardTitled } from "./shopping";
import { expect, test } from "./test";

const accra = { latitude: 5.6037, longitude: -0.187 };

/** Each vendor type of the demo: its tile, the landing page it opens and a category that page shows. */
const vendorTypes = [
  { name: "Food", slug: "food", page: "vendor-page", category: "Local Dishes" },
  { name: "Grocery", slug: "grocery", page: "grocery-page", category: "Fruits & Vegetables" },
  { name: "Pharmacy", slug: "pharmacy", page: "pharmacy-page", category: "Pain Relief" },
  { name: "Services", slug: "service", page: "service-page", category: "Cleaning" },
  { name: "Parcel", slug: "parcel", page: "parcel-page", category: null },
] as const;

function singleVendor(request: APIRequestContext, slug: string | null) {
  return request.put("/demo/control/single-vendor", { data: { slug } });
}

/**
 * Holds the popup's answer until the address of the device's position has come, as on a quick start:
 * the food page shows its popup only when it knows an address once the popup is in. Answers when the
 * popup's answer was let through.
 */
async function popupAfterTheAddress(page: Page): Promise<() => number> {
  const addressCame = page.waitForResponse((answer) => answer.url().includes("/demo/geocode/"));
  let releasedAt = 0;
  await page.route("**/api/popup", async (route) => {
    await addressCame;
    releasedAt = Date.now();
    await route.continue();
  });
  return () => releasedAt;
}

async function openHome(page: Page) {
  await page.goto("/");
  await expect(page.getByTestId("home-page")).toBeVisible();
}

test.use({ geolocation: accra, permissions: ["geolocation"] });

test.beforeEach(async ({ page }) => {
  // A returning customer: the onboarding is done.
  await page.addInitScript(() => localStorage.setItem("prefs.first_time", "false"));
});

for (const scheme of ["light", "dark"] as const) {
  test(`the chooser lists the five vendor types and each opens its landing page (${scheme})`, async ({
    page,
    request,
  }) => {
    // The food landing page's popup would cover its Back button on a slow start.
    await demoBackend.setFaults(request, [{ path: "/api/popup", status: 500 }]);
    await page.emulateMedia({ colorScheme: scheme });
    await openHome(page);
    const chooser = page.getByTestId("welcome-page");
    await expect(chooser.getByRole("heading", { level: 2 })).toHaveText(vendorTypes.map((type) => type.name));
    await expect(chooser.locator("img[src^='blob:']")).toHaveCount(5);
    // After the tiles' entry animation.
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `e2e/screenshots/home-chooser-${scheme}.png` });

    for (const type of vendorTypes) {
      await chooser.getByRole("button", { name: cardTitled(type.name) }).click();
      const landing = page.getByTestId(type.page);
      await expect(landing.getByRole("heading", { level: 1, name: type.name })).toBeVisible();
      if (type.category)
        await expect(landing.getByRole("button", { name: type.category, exact: true })).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e/screenshots/landing-${type.slug}-${scheme}.png` });
      await landing.getByRole("button", { name: "Back" }).click();
      await expect(chooser).toBeVisible();
    }
  });
}

test("the four tabs switch by tap and by swipe, each keeping its page", async ({ page }) => {
  await openHome(page);
  const tab = (name: string) => page.getByRole("tab", { name });
  await expect(page.getByTestId("welcome-page").getByRole("heading", { name: "Grocery" })).toBeVisible();

  await tab("Search").click();
  await expect(tab("Search")).toHaveAttribute("aria-selected", "true");
  await expect(
    page.getByRole("tabpanel", { name: "Search" }).getByTestId("search-page").getByRole("textbox"),
  ).toBeInViewport();
  await page.waitForTimeout(400);
  await page.screenshot({ path: "e2e/screenshots/home-tab-search.png" });
  await tab("More").click();
  await expect(tab("More")).toHaveAttribute("aria-selected", "true");
  await tab("Home").click();
  await expect(page.getByTestId("welcome-page").getByRole("heading", { name: "Grocery" })).toBeInViewport();

  // A swipe from right to left moves on to the next page, and the tab bar follows.
  const swipe = async (fromX: number, toX: number) => {
    await page.mouse.move(fromX, 400);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(fromX + ((toX - fromX) * step) / 8, 402);
    await page.mouse.up();
  };
  await swipe(330, 60);
  await expect(tab("Orders")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("tabpanel", { name: "Orders" }).getByText("My Orders")).toBeInViewport();
  await page.waitForTimeout(400);
  await page.screenshot({ path: "e2e/screenshots/home-tab-orders.png" });
  await swipe(60, 330);
  await expect(tab("Home")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("welcome-page").getByRole("heading", { name: "Grocery" })).toBeInViewport();
  // The chooser loaded its vendor types once.
  const requests = await demoBackend.requests(page.request);
  expect(requests.filter((seen) => seen.url === "/api/vendor/types")).toHaveLength(1);
});

test("a tile brought into view by the browser leaves the row of tab pages where it is", async ({ page }) => {
  await openHome(page);
  const chooser = page.getByTestId("welcome-page");
  const tile = chooser.getByRole("button", { name: /^Parcel/ });
  await expect(tile).toBeVisible();
  // As a focus or a find-in-page does: the start of the tile to the start of the screen.
  await tile.evaluate((element) => element.scrollIntoView({ block: "nearest", inline: "start" }));
  expect((await chooser.boundingBox())?.x).toBe(0);
  await page.waitForTimeout(500);
  await expect(page.getByTestId("orders-page")).toHaveCount(0);
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
});

test("in single-vendor mode the Home tab is that type's landing page", async ({ page, request }) => {
  // Five starts of the app.
  test.setTimeout(240_000);
  await popupAfterTheAddress(page);
  for (const type of vendorTypes) {
    await singleVendor(request, type.slug);
    await openHome(page);
    if (type.slug === "food") {
      // Its popup, which hides the page from the accessibility tree; closed by its mark it stays away.
      // It comes after the page's start, its request, 2 s and the dialog's own code and picture: on a
      // busy machine that is well over 15 s.
      await expect(page.getByRole("dialog", { name: "Pizza night, sorted" })).toBeVisible({
        timeout: 30_000,
      });
      await page.getByRole("button", { name: "Close" }).click();
      await expect(page.getByRole("dialog", { name: "Pizza night, sorted" })).toHaveCount(0);
    }
    const landing = page.getByTestId(type.page);
    await expect(landing.getByRole("heading", { level: 1, name: type.name })).toBeVisible();
    if (type.category)
      await expect(landing.getByRole("button", { name: type.category, exact: true })).toBeVisible();
    await expect(page.getByTestId("welcome-page")).toHaveCount(0);
    await expect(landing.getByRole("button", { name: "Back" })).toHaveCount(0);
    await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  }
});

test("the popup shows once, about two seconds after the start, and its button opens its vendor", async ({
  page,
  request,
}) => {
  await singleVendor(request, "food");
  const popupAnsweredAt = await popupAfterTheAddress(page);
  await openHome(page);
  const landing = page.getByTestId("vendor-page");
  await expect(landing.getByRole("button", { name: "Local Dishes" })).toBeVisible();
  const popup = page.getByRole("dialog", { name: "Pizza night, sorted" });
  await expect(popup).toBeVisible();
  expect(Date.now() - popupAnsweredAt()).toBeGreaterThanOrEqual(2000);
  await expect(popup.getByText("Five percent off every pizza")).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: "e2e/screenshots/landing-food-popup.png" });
  await popup.getByRole("button", { name: "Order now" }).click();
  await expect(popup).toHaveCount(0);
  // The vendor page opens (its own issue builds it); back on the landing page the popup stays away.
  await page.goBack();
  await expect(landing.getByRole("button", { name: "Local Dishes" })).toBeVisible();
  await page.waitForTimeout(3000);
  await expect(popup).toHaveCount(0);
});

test("a failing popup request leaves the landing page working", async ({ page, request }) => {
  await singleVendor(request, "food");
  await demoBackend.setFaults(request, [
    { path: "/api/popup", status: 500, body: { message: "Popup down" } },
  ]);
  await openHome(page);
  const landing = page.getByTestId("vendor-page");
  await expect(landing.getByRole("button", { name: "Local Dishes" })).toBeVisible();
  await page.waitForTimeout(3500);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.getByRole("tab", { name: "Orders" }).click();
  await expect(page.getByRole("tab", { name: "Orders" })).toHaveAttribute("aria-selected", "true");
  const seen = await demoBackend.requests(request);
  expect(seen.filter((entry) => entry.url === "/api/popup")).toHaveLength(1);
});

test("the first back press shows the hint and stays; a second one within 2 seconds leaves the app", async ({
  page,
}) => {
  await page.goto("about:blank");
  await openHome(page);
  await expect(page.getByTestId("welcome-page").getByRole("heading", { name: "Grocery" })).toBeVisible();
  await page.waitForTimeout(500);

  const hint = page.getByText("Press back again to close");
  await page.goBack();
  await expect(hint).toBeVisible();
  await expect(page.getByTestId("home-page")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/home-back-hint.png" });

  // Once the hint has gone a press counts as a first one again; the press right after it leaves.
  await expect(hint).toBeHidden();
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});
