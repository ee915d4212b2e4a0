import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { demoBackend } from "./demo_backend";
import { expect, test } from "./test";

test.beforeEach(async ({ request, page }) => {
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
  await page.addInitScript(() => localStorage.setItem("prefs.first_time", "false"));
});

/** Leaves the demo customer's session where the app keeps it. */
async function signIn(page: Page, request: APIRequestContext) {
  const answer = await request.post("/api/login", {
    data: { email: "customer@demo.app", password: "demo1234" },
  });
  const { token } = (await answer.json()) as { token: string };
  await page.addInitScript((bearer) => {
    localStorage.setItem("prefs.auth_token", JSON.stringify(bearer));
    localStorage.setItem("prefs.authenticated", "true");
  }, token);
}

/** Searches a product, adds `count` of it from its page and, with `goToCart`, opens the cart from the alert. */
async function addFromSearch(page: Page, name: string, { count = 1, goToCart = true } = {}) {
  if (!page.url().includes("localhost")) await page.goto("/");
  const home = page.getByTestId("home-page");
  await home.getByRole("tab", { name: "Search", exact: true }).click({ timeout: 15_000 });
  const search = page.getByTestId("search-page");
  await search.getByRole("textbox").fill(name);
  await search.getByRole("button", { name, exact: true }).click();
  const details = page.getByTestId("product-details-page");
  for (let step = 1; step < count; step++) await details.getByRole("button", { name: "Increase quantity" }).click();
  await details.getByRole("button", { name: /Add to cart/ }).click();
  const added = page.getByRole("dialog");
  await expect(added.getByText(`${name} Added to cart`)).toBeVisible();
  await added.getByRole("button", { name: goToCart ? "GO TO CART" : "Keep Shopping" }).click();
  if (!goToCart) await page.goBack();
}

async function openCheckout(page: Page): Promise<Locator> {
  const cart = page.getByTestId("cart-page");
  await cart.getByRole("button", { name: "CHECKOUT" }).click();
  const checkout = page.getByTestId("checkout-page");
  await expect(checkout.getByRole("heading", { name: "Checkout" })).toBeVisible();
  return checkout;
}

async function expectEmptyCart(page: Page) {
  const stored = await page.evaluate(() => ({
    lines: JSON.parse(localStorage.getItem("prefs.cart_items") ?? '""'),
    count: JSON.parse(localStorage.getItem("prefs.total_cart_items") ?? "null"),
  }));
  expect(["", "[]"]).toContain(stored.lines);
  expect(stored.count).toBe(0);
}

async function dialogSays(page: Page, text: string) {
  const alert = page.getByRole("dialog").filter({ hasText: text });
  await expect(alert).toBeVisible();
  return alert;
}

test("a cash order with delivery: success dialog, the cart emptied and the badge at 0", async ({ page, request }) => {
  await signIn(page, request);
  await page.goto("/");
  await addFromSearch(page, "Kelewele", { count: 2 });
  const cart = page.getByTestId("cart-page");
  await expect(cart.getByTestId("cart-line")).toHaveCount(1);
  await expect(cart.getByText("Total Item")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/cart.png", fullPage: true });

  const checkout = await openCheckout(page);
  // The backend's default address for the vendor and the first cash method are preselected.
  await expect(checkout.getByTestId("selected-delivery-address")).toContainText("Osu");
  await expect(checkout.getByRole("radio", { name: "Cash on Delivery" })).toHaveAttribute("aria-checked", "true");
  await expect(checkout.getByText("Delivery Fee")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/checkout.png", fullPage: true });

  await checkout.getByRole("button", { name: /PLACE ORDER/ }).click();
  const success = await dialogSays(page, "Checkout");
  await page.screenshot({ path: "e2e/screenshots/checkout-success.png" });
  await success.getByRole("button").first().click();
  await expect(page.getByTestId("checkout-page")).toHaveCount(0);
  await expect(page.getByTestId("cart-page")).toHaveCount(0);
  await expectEmptyCart(page);
  await expect(page.getByTestId("product-details-page").getByRole("button", { name: "Cart", exact: true })).toContainText("0");
  const placed = (await demoBackend.requests(request)).filter((seen) => seen.method === "POST" && seen.url === "/api/orders");
  expect(placed).toHaveLength(1);
});
