import type { Locator, Page } from "@playwright/test";
import { expect } from "./test";

/** The accessible name of a card (a product or vendor row) titled `title`: the title, then what else it shows. */
export function cardTitled(title: string): RegExp {
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}(\\s|$)`);
}

/** Finds a product through the Search tab and adds `count` of it from its page; then the cart or the page before. */
export async function addFromSearch(page: Page, name: string, { count = 1, goToCart = true } = {}) {
  if (!page.url().includes("localhost")) await page.goto("/");
  const home = page.getByTestId("home-page");
  await home.getByRole("tab", { name: "Search", exact: true }).click();
  const search = page.getByTestId("search-page");
  await search.getByRole("textbox").fill(name);
  await search.getByRole("button", { name: cardTitled(name) }).click();
  const details = page.getByTestId("product-details-page");
  for (let step = 1; step < count; step++)
    await details.getByRole("button", { name: "Increase quantity" }).click();
  await details.getByRole("button", { name: /Add to cart/ }).click();
  const added = page.getByRole("dialog");
  await expect(added.getByText(`${name} Added to cart`)).toBeVisible();
  await added.getByRole("button", { name: goToCart ? "GO TO CART" : "Keep Shopping" }).click();
  if (!goToCart) await page.goBack();
}

/** Finds a vendor through the Search tab and opens its page. */
export async function openVendor(page: Page, keyword: string, name: string): Promise<Locator> {
  await page.goto("/");
  const searchTab = page.getByTestId("home-page").getByRole("tab", { name: "Search", exact: true });
  await searchTab.click({ timeout: 15_000 });
  await expect(searchTab).toHaveAttribute("aria-selected", "true");
  const search = page.getByTestId("search-page");
  await search.getByRole("radio", { name: "Restaurants" }).click();
  await search.getByRole("textbox").fill(keyword);
  await search.getByRole("button", { name }).click();
  const details = page.getByTestId("vendor-details-page");
  await expect(details.getByRole("heading", { name }).first()).toBeVisible();
  return details;
}

/** Taps an address field and picks the saved delivery address whose row names `name`. */
export async function pickDeliveryAddress(page: Page, field: Locator, name: string) {
  await field.click();
  const picker = page.getByTestId("delivery-address-picker");
  await picker.getByRole("button", { name: new RegExp(name) }).click();
  await expect(picker).toHaveCount(0);
}
