/*
 * Drives the search page, the product page, the cart and the favourites page in a browser,
 * checking what they show and taking screenshots on the way. Every test goes through `openSearch`,
 * which loads the app afresh and returns the search page's locator; `searchFor` then types into it
 * and the test opens a result. Locators are looked up again at each use, so `search`, `details`
 * and `addToCart` keep working after the app moves between pages or shows another product. The
 * favourites journeys sign in before the app is opened.
 */
import type { Locator, Page } from "@playwright/test";
import { signInAsDemoCustomer } from "./demo_backend";
import { expect, test } from "./test";

// An init script runs before the page's own scripts on every load, so the flag is already stored
// when the app starts.
test.beforeEach(async ({ page }) => {
  // A returning customer: the onboarding is done.
  await page.addInitScript(() => localStorage.setItem("prefs.first_time", "false"));
});

/** The home page's way to the search page. */
async function openSearch(page: Page): Promise<Locator> {
  await page.goto("/");
  const home = page.getByTestId("home-page");
  // A plain string name also matches longer names that contain it; `exact` keeps this to the tab
  // called just Search.
  await home.getByRole("tab", { name: "Search", exact: true }).click();
  const search = page.getByTestId("search-page");
  // Waiting for the heading means callers get a page that is already showing.
  await expect(search.getByRole("heading", { name: "Search" })).toBeVisible();
  return search;
}

async function searchFor(search: Locator, keyword: string) {
  // `fill` replaces the old text, so a test can search again without clearing the box. It does not
  // wait for results: the caller's next click or assertion does that.
  await search.getByRole("textbox").fill(keyword);
}

/** Signs the demo customer in through the login endpoint and leaves the session where the app keeps it. */
const cartBadge = (page: Page) =>
  page.getByTestId("product-details-page").getByRole("button", { name: /^Cart \d+$/ });

test("a product's options and quantity make the total, and it goes into the cart; another vendor's asks first", async ({
  page,
}) => {
  const search = await openSearch(page);
  await searchFor(search, "jollof");
  await search.getByRole("button", { name: "Smoky Jollof Rice" }).click();

  const details = page.getByTestId("product-details-page");
  // A pattern, because the button's text also carries the total, which the assertions below read
  // from it.
  const addToCart = details.getByRole("button", { name: /Add to cart/ });
  await expect(details.getByRole("radiogroup", { name: "Protein" })).toBeVisible();
  await expect(addToCart).toContainText("65.00");
  await details.getByRole("radio", { name: "Grilled chicken" }).click();
  await details.getByRole("radio", { name: "Beef stew" }).click();
  // Protein is a single choice: picking the beef stew must clear the chicken, or both would count
  // in the total.
  await expect(details.getByRole("radio", { name: "Grilled chicken" })).toHaveAttribute(
    "aria-checked",
    "false",
  );
  await details.getByRole("checkbox", { name: "Fried plantain" }).click();
  await details.getByRole("checkbox", { name: "Boiled egg" }).click();
  // The stew, the plantain and the egg together add 19.00 to the bare price: 65.00 + 19.00 =
  // 84.00.
  await expect(addToCart).toContainText("84.00");
  await details.getByRole("button", { name: "Increase quantity" }).click();
  // The quantity multiplies the options as well: 2 × 84.00 = 168.00. Doubling the bare price alone
  // would give 2 × 65.00 + 19.00 = 149.00.
  await expect(addToCart).toContainText("168.00");
  await page.screenshot({ path: "e2e/screenshots/product-details.png", fullPage: true });

  await addToCart.click();
  const added = page.getByRole("dialog");
  await expect(added.getByText("Smoky Jollof Rice Added to cart")).toBeVisible();
  await expect(added.getByRole("button", { name: "GO TO CART" })).toBeVisible();
  // The dialog's fade-in is run to its end, so the shot shows it as it rests.
  await page.screenshot({ path: "e2e/screenshots/product-added.png", animations: "disabled" });
  await added.getByRole("button", { name: "Keep Shopping" }).click();
  // Two portions were added, yet the badge shows 1: it counts cart lines, not pieces.
  await expect(cartBadge(page)).toContainText("1");

  // Keep Shopping only closed the dialog, so one step back from the product page leads to the
  // search page.
  await page.goBack();
  await searchFor(search, "smash burger");
  await search.getByRole("button", { name: "Classic Smash Burger" }).click();
  // Waiting for the burger's price makes sure the click below acts on this product and not on the
  // previous one.
  await expect(addToCart).toContainText("75.00");
  await addToCart.click();
  const confirm = page.getByRole("dialog");
  await expect(confirm.getByText("Different Vendor")).toBeVisible();
  // Cancel must leave the cart alone, so the badge still shows the single jollof line afterwards.
  await confirm.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(cartBadge(page)).toContainText("1");

  // The question comes again after a Cancel. Okay answers it this time, and the next dialog
  // confirms the burger.
  await addToCart.click();
  await page.getByRole("dialog").getByRole("button", { name: "Okay" }).click();
  await expect(page.getByRole("dialog").getByText("Classic Smash Burger Added to cart")).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "GO TO CART" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The stored preference is a JSON string that itself contains JSON: the first parse gives the
  // inner text, the second the array of cart lines. `evaluate` reads once without retrying, so it
  // comes after the dialogs are gone.
  const stored = await page.evaluate(() =>
    JSON.parse(JSON.parse(localStorage.getItem("prefs.cart_items") ?? '""')),
  );
  // Exactly one line proves that the burger replaced the jollof instead of joining it.
  expect(stored.map((line: { product: { name: string } }) => line.product.name)).toEqual([
    "Classic Smash Burger",
  ]);
});

test("search finds products and vendors by keyword and says when nothing matches", async ({ page }) => {
  const search = await openSearch(page);
  // The page lists entries before any keyword is typed.
  await expect(search.getByRole("listitem").first()).toBeVisible();
  await searchFor(search, "croissant");
  await expect(search.getByRole("button", { name: "Butter Croissants" })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/search-products.png" });
  await searchFor(search, "nothing like this");
  await expect(search.getByText("No Product/Vendor Found")).toBeVisible();
  await expect(search.getByText("There seems to be no product/vendor")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/search-empty.png" });

  // From here the same box searches vendors, and a keyword without a match must give the same
  // message as for products.
  await search.getByRole("radio", { name: "Restaurants" }).click();
  await searchFor(search, "pharmacy");
  await expect(search.getByRole("button", { name: "CareWell Pharmacy" })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/search-vendors.png" });
  await searchFor(search, "nothing like this");
  await expect(search.getByText("No Product/Vendor Found")).toBeVisible();
});

test("a signed-in customer marks a favourite, finds it on the favourites page and removes it", async ({
  page,
  request,
}) => {
  await signInAsDemoCustomer(page, request);
  const search = await openSearch(page);
  await searchFor(search, "kelewele");
  await search.getByRole("button", { name: "Kelewele" }).click();
  const details = page.getByTestId("product-details-page");
  await expect(details.getByRole("button", { name: /Add to cart/ })).toContainText("25.00");
  await details.getByRole("button", { name: "Favourite" }).click();
  await expect(page.getByRole("dialog").getByText("Product added to your favourites.")).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "Okay" }).click();

  // Two steps back: from the product to the search page, then to the home page with its tabs.
  await page.goBack();
  await page.goBack();
  await page.getByTestId("home-page").getByRole("tab", { name: "More", exact: true }).click();
  await page.getByTestId("home-page").getByRole("button", { name: "Favourites" }).click();
  const favourites = page.getByTestId("favourites-page");
  // Filtering the rows by text ties the Remove button used later to this product's row.
  const kelewele = favourites.getByRole("listitem").filter({ hasText: "Kelewele" });
  await expect(kelewele).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/favourites.png" });
  await favourites.getByRole("radio", { name: "Restaurants" }).click();
  // This journey never marks the pharmacy, so the check relies on the demo customer already having
  // it as a favourite. The same goes for the jollof rice at the end.
  await expect(favourites.getByRole("button", { name: "CareWell Pharmacy" })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/favourites-vendors.png" });
  await favourites.getByRole("radio", { name: "Products" }).click();
  await kelewele.getByRole("button", { name: "Remove" }).click();
  await expect(kelewele).toHaveCount(0);
  // The other favourite is still listed, so Remove took away one row and not the whole list.
  await expect(favourites.getByRole("button", { name: "Smoky Jollof Rice" })).toBeVisible();
});

test.describe("in the dark", () => {
  test.use({ colorScheme: "dark" });

  test("the product, search and favourites pages", async ({ page, request }) => {
    await signInAsDemoCustomer(page, request);
    const search = await openSearch(page);
    // One keyword serves two products: the burger is only checked in the results, the other one is
    // opened.
    await searchFor(search, "garden");
    await expect(search.getByRole("button", { name: "Garden Veggie Burger" })).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/search-dark.png" });
    await search.getByRole("button", { name: "Garden Vegetable" }).click();
    const details = page.getByTestId("product-details-page");
    await expect(details.getByRole("radiogroup", { name: "Size" })).toBeVisible();
    await details.getByRole("radio", { name: "Medium (30 cm)" }).click();
    await page.screenshot({ path: "e2e/screenshots/product-details-dark.png", fullPage: true });
    await page.goBack();
    await page.goBack();
    await page.getByTestId("home-page").getByRole("tab", { name: "More", exact: true }).click();
    await page.getByTestId("home-page").getByRole("button", { name: "Favourites" }).click();
    // A screenshot does not wait for data, so the first row has to be visible before it is taken.
    await expect(page.getByTestId("favourites-page").getByRole("listitem").first()).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/favourites-dark.png" });
  });
});

test.describe("on a right-to-left device", () => {
  // This changes the browser's language, while the lookups below keep their English names: the app
  // is expected to stay in English on such a device.
  test.use({ locale: "ar-EG" });

  test("the product page of a product out of stock", async ({ page }) => {
    const search = await openSearch(page);
    await searchFor(search, "pineapple");
    await search.getByRole("button", { name: "Sugarloaf Pineapple" }).click();
    const details = page.getByTestId("product-details-page");
    await expect(details.getByText("No stock")).toBeVisible();
    // A count of zero also holds on a page that has not been drawn yet, so it is checked after the
    // stock message is visible.
    await expect(details.getByRole("button", { name: "Favourite" })).toHaveCount(0);
    await page.screenshot({ path: "e2e/screenshots/product-no-stock-rtl-device.png" });
  });
});
