import type { Locator } from "@playwright/test";
import { demoBackend } from "./demo_backend";
import { cardTitled, openVendor } from "./shopping";
import { expect, test } from "./test";

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("prefs.first_time", "false"));
});

const selectedTab = (details: Locator) => details.getByRole("tab", { selected: true });

test("a long menu: the tab follows the scroll, a tapped tab lands on its section, a product opens", async ({
  page,
  request,
}) => {
  const details = await openVendor(page, "makola", "Makola Market Canteen");
  await expect(details.getByRole("button", { name: cardTitled("Breakfast Plate 1") })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/vendor-details.png" });

  // The requests of the opening, each once (a guest has no favourites to look up).
  const vendorRequests = (await demoBackend.requests(request))
    .map((entry) => entry.url)
    .filter((url) => url.includes("/api/vendors/15") || url.includes("/api/favourites"));
  expect(vendorRequests.sort()).toEqual(["/api/vendors/15", "/api/vendors/15?type=small"]);

  await expect(selectedTab(details)).toHaveText("Breakfast");
  const list = details.getByTestId("vendor-menu-page");
  // The third section's title just under the tab bar.
  await list.evaluate((element) => {
    const sections = element.querySelector<HTMLElement>("[data-testid=menu-sections]");
    const third = element.querySelector<HTMLElement>("[data-section='2']");
    if (sections && third) element.scrollTop = sections.offsetTop - 60 + third.offsetTop + 10;
  });
  await expect(selectedTab(details)).toHaveText("Rice Dishes");
  await expect(details.getByRole("button", { name: cardTitled("Rice Dishes Plate 1") })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/vendor-details-scrolled.png" });

  await details.getByRole("tab", { name: "Late Night" }).click();
  await expect(selectedTab(details)).toHaveText("Late Night");
  const lateNight = details.getByRole("button", { name: cardTitled("Late Night Plate 1") });
  await expect(lateNight).toBeInViewport();
  await lateNight.click();
  await expect(page.getByTestId("product-details-page")).toBeVisible();
});

test("a closed vendor's product says the vendor is not open", async ({ page }) => {
  const details = await openVendor(page, "sakura", "Sakura Sushi Bar");
  await details
    .getByRole("button", { name: /Salmon/ })
    .first()
    .click();
  await expect(page.getByText("Vendor Not Open")).toBeVisible();
  await expect(page.getByText("Please order from another Restaurants")).toBeVisible();
  await expect(page.getByTestId("product-details-page")).toHaveCount(0);
});

test("the reviews page lists the reviews, or says there are none", async ({ page }) => {
  let details = await openVendor(page, "amara", "Chez Amara Kitchen");
  await details.getByRole("button", { name: "Reviews" }).click();
  const reviews = page.getByTestId("reviews-page");
  await expect(reviews.getByRole("listitem").first()).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/reviews.png" });

  details = await openVendor(page, "green basket", "Green Basket Organics");
  await details.getByRole("button", { name: "Reviews" }).click();
  await expect(page.getByTestId("reviews-page").getByText("There are no reviews yet")).toBeVisible();
});

test("the search within a vendor narrows the list as one types", async ({ page }) => {
  const details = await openVendor(page, "makola", "Makola Market Canteen");
  await details.getByRole("button", { name: "Search this vendor" }).click();
  const search = page.getByTestId("vendor-product-search-page");
  await expect(search.getByRole("heading", { name: "Makola Market Canteen Products" })).toBeVisible();
  await expect(search.getByRole("button", { name: cardTitled("Breakfast Plate 1") })).toBeVisible();
  const field = search.getByRole("textbox", { name: "Search products" });
  await field.pressSequentially("smoothies combo 4");
  await expect(search.getByRole("button", { name: cardTitled("Smoothies Combo 4") })).toBeVisible();
  await expect(search.getByRole("button", { name: cardTitled("Breakfast Plate 1") })).toHaveCount(0);
  await page.screenshot({ path: "e2e/screenshots/vendor-search.png" });
  await field.fill("");
  await expect(search.getByRole("button", { name: cardTitled("Breakfast Plate 1") })).toBeVisible();
});

test("a vendor with sub-categories shows its categories, and a category its sub-categories' products", async ({
  page,
}) => {
  const details = await openVendor(page, "freshmart", "FreshMart Osu");
  const grid = details.getByTestId("vendor-subcategory-page");
  await expect(grid.getByRole("listitem").first()).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/vendor-subcategories.png" });
  await grid.getByRole("listitem").first().getByRole("button").click();
  const products = page.getByTestId("vendor-category-products-page");
  await expect(products.getByRole("tab").first()).toBeVisible();
  await expect(products.getByRole("tabpanel").getByRole("button").first()).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/vendor-category-products.png" });
});

test.describe("in the dark", () => {
  test.use({ colorScheme: "dark" });
  test("the vendor page", async ({ page }) => {
    await openVendor(page, "amara", "Chez Amara Kitchen");
    await expect(page.getByRole("button", { name: "Smoky Jollof Rice" })).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/vendor-details-dark.png" });
  });
});

test.describe("on a right-to-left device", () => {
  test.use({ locale: "ar-EG" });
  test("the vendor page", async ({ page }) => {
    await openVendor(page, "amara", "Chez Amara Kitchen");
    await expect(page.getByRole("button", { name: "Smoky Jollof Rice" })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await page.screenshot({ path: "e2e/screenshots/vendor-details-rtl.png" });
  });
});
