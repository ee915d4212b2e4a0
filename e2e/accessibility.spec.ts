import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { signInAsDemoCustomer } from "./demo_backend";
import { addFromSearch, cardTitled, pickDeliveryAddress } from "./shopping";
import { expect, test } from "./test";

/** The rules of WCAG 2.0 and 2.1, levels A and AA. */
const wcagTags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

type Violation = Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"][number];

/** Runs the rules over what the screen shows now; a violation fails the test, named by the view. */
type Audit = (view: string) => Promise<void>;

/** Waits until every transition and finite animation has ended, so colours are read at rest. */
async function settle(page: Page) {
  await page.evaluate(async () => {
    const running = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY);
    await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/** Each violation with its rule and nodes, one node a line: where it is, what it shows and why it fails. */
function described(violations: Violation[]): string {
  return violations
    .map((violation) => {
      const nodes = violation.nodes.map((node) => {
        const why = (node.failureSummary ?? "").replace(/^Fix (any|all) of the following:\s*/, "");
        return `    ${node.target.join(" ")} ${node.html.slice(0, 120)}\n      ${why.replace(/\s+/g, " ")}`;
      });
      return `  ${violation.id} (${violation.help})\n${nodes.join("\n")}`;
    })
    .join("\n");
}

function auditOf(page: Page): Audit {
  return async (view) => {
    await settle(page);
    const { violations } = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
    expect.soft(violations.length, `${view}:\n${described(violations)}`).toBe(0);
  };
}

const tab = (page: Page, name: string) =>
  page.getByTestId("home-page").getByRole("tab", { name, exact: true }).click({ timeout: 15_000 });

async function openHome(page: Page) {
  await page.goto("/");
  await expect(page.getByTestId("home-page")).toBeVisible({ timeout: 15_000 });
}

async function searchFor(page: Page, kind: "Products" | "Restaurants", keyword: string): Promise<Locator> {
  await tab(page, "Search");
  const search = page.getByTestId("search-page");
  if (kind === "Restaurants") await search.getByRole("radio", { name: kind }).click();
  await search.getByRole("textbox").fill(keyword);
  return search;
}

/** Opens an order of the list, scrolling on (the list loads more at its end) until it shows. */
async function openOrder(page: Page, code: string): Promise<Locator> {
  const row = page
    .getByTestId("orders-page")
    .getByTestId("order-list-item")
    .filter({ hasText: `#${code}` });
  await expect(async () => {
    if ((await row.count()) === 0) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 3000);
    }
    await expect(row).toHaveCount(1, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await row.getByRole("button").first().click();
  const details = page.getByTestId("order-details-page");
  await expect(details.getByTestId("order-details-header")).toBeVisible();
  return details;
}

const next = (form: Locator) => form.getByRole("button", { name: "NEXT", exact: true });

const vendorTypes = [
  { name: "Food", page: "vendor-page" },
  { name: "Grocery", page: "grocery-page" },
  { name: "Pharmacy", page: "pharmacy-page" },
  { name: "Services", page: "service-page" },
  { name: "Parcel", page: "parcel-page" },
] as const;

type Visit = {
  name: string;
  /** "first start": a browser the app has never run in; "guest": onboarding done, signed out. */
  as?: "first start" | "guest" | "customer";
  walk(page: Page, audit: Audit): Promise<void>;
};

/** Each walk audits the pages and sheets it passes. */
const visits: Visit[] = [
  {
    name: "first start, onboarding and login",
    as: "first start",
    async walk(page, audit) {
      await page.route("**/api/app/settings", async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      await page.goto("/");
      await expect(page.getByTestId("splash-page").getByText("Loading Please wait...")).toBeVisible();
      await audit("splash");
      const onboarding = page.getByTestId("onboarding-page");
      await expect(onboarding.getByText("Your hunger partner ZANTRO")).toBeVisible({ timeout: 15_000 });
      await audit("onboarding");
      await onboarding.getByRole("button", { name: "Skip" }).click();
      const login = page.getByTestId("login-page");
      await expect(login.getByText("Login to your account")).toBeVisible();
      await audit("login");
      await login.getByRole("button", { name: /Create An Account/ }).click();
      await expect(page.getByTestId("register-page")).toBeVisible();
      await audit("register");
      await page.goBack();
      await login.getByRole("button", { name: "Forgot Password ?" }).click();
      await expect(page.getByTestId("forgot-password-page")).toBeVisible();
      await audit("forgot password");
    },
  },
  {
    name: "the chooser and the five landing pages",
    async walk(page, audit) {
      await openHome(page);
      const chooser = page.getByTestId("welcome-page");
      await expect(chooser.locator("img[src^='blob:']")).toHaveCount(5);
      await audit("chooser");
      for (const type of vendorTypes) {
        await chooser.getByRole("button", { name: cardTitled(type.name) }).click();
        const landing = page.getByTestId(type.page);
        await expect(landing.getByRole("heading", { level: 1, name: type.name })).toBeVisible();
        if (type.name === "Food") {
          // The food page offers its promotional popup a moment after it opens.
          const popup = page.getByRole("dialog", { name: "Pizza night, sorted" });
          await expect(popup).toBeVisible({ timeout: 10_000 });
          await audit("promotional popup");
          await popup.getByRole("button", { name: "Close" }).click();
          await expect(popup).toHaveCount(0);
        } else await page.waitForTimeout(1000);
        await audit(`${type.name} landing page`);
        await landing.getByRole("button", { name: "Back" }).click();
        await expect(chooser).toBeVisible();
      }
    },
  },
  {
    name: "search, a vendor and a product",
    async walk(page, audit) {
      await openHome(page);
      const search = await searchFor(page, "Products", "ke");
      await expect(search.getByRole("button", { name: cardTitled("Kelewele") })).toBeVisible();
      await audit("search");
      await search.getByRole("button", { name: cardTitled("Kelewele") }).click();
      const product = page.getByTestId("product-details-page");
      await expect(product.getByRole("button", { name: /Add to cart/ })).toBeVisible();
      await audit("product");
      await product.getByRole("button", { name: /Add to cart/ }).click();
      await expect(page.getByRole("dialog").getByText("Kelewele Added to cart")).toBeVisible();
      await audit("added to cart alert");
      await page.getByRole("dialog").getByRole("button", { name: "Keep Shopping" }).click();
      await page.goBack();
      await searchFor(page, "Restaurants", "chez");
      await search.getByRole("button", { name: "Chez Amara Kitchen" }).click();
      const vendor = page.getByTestId("vendor-details-page");
      await expect(vendor.getByRole("heading", { name: "Chez Amara Kitchen" }).first()).toBeVisible();
      await audit("vendor");
    },
  },
  {
    name: "the cart and checkout",
    async walk(page, audit) {
      await openHome(page);
      await addFromSearch(page, "Kelewele", { count: 2 });
      const cart = page.getByTestId("cart-page");
      await expect(cart.getByTestId("cart-line")).toHaveCount(1);
      await audit("cart");
      await cart.getByRole("button", { name: "CHECKOUT" }).click();
      const checkout = page.getByTestId("checkout-page");
      await expect(checkout.getByTestId("selected-delivery-address")).toContainText("Osu");
      await audit("checkout");
    },
  },
  {
    name: "orders, an order's details and tracking",
    async walk(page, audit) {
      await openHome(page);
      await tab(page, "Orders");
      await expect(page.getByTestId("orders-page").getByTestId("order-list-item").first()).toBeVisible();
      await audit("orders");
      const details = await openOrder(page, "CW4410");
      await audit("order details");
      await details.getByTestId("order-status-view").scrollIntoViewIfNeeded();
      await audit("order details, status timeline");
      await page.goBack();
      const parcel = await openOrder(page, "SD9024");
      await expect(parcel.getByTestId("parcel-stop").first()).toBeVisible();
      await audit("parcel order details");
      await page.goBack();
      const enroute = await openOrder(page, "LB2204");
      await enroute.getByRole("button", { name: "Track Order" }).click();
      const tracking = page.getByTestId("order-tracking-page");
      await expect(tracking.getByTestId("tracking-driver-card")).toBeVisible({ timeout: 15_000 });
      await audit("tracking");
    },
  },
  {
    name: "the parcel steps",
    async walk(page, audit) {
      await openHome(page);
      await page
        .getByTestId("welcome-page")
        .getByRole("button", { name: /^Parcel/ })
        .click();
      await page
        .getByTestId("parcel-page")
        .getByRole("button", { name: /^Parcel/ })
        .click();
      const form = page.getByTestId("new-parcel-page");
      await expect(form.getByRole("heading", { name: "Select Package Type" })).toBeVisible();
      await audit("package type");
      await form.getByRole("button", { name: /^Document/ }).click();
      await next(form).click();
      await expect(form.getByRole("heading", { name: "Select Courier Vendor" })).toBeVisible();
      await audit("courier vendor");
      await form.getByRole("button", { name: /^SwiftDrop Couriers/ }).click();
      await next(form).click();
      await expect(form.getByRole("heading", { name: "Delivery Info" })).toBeVisible();
      await audit("delivery info");
      await form.getByRole("textbox", { name: "FROM", exact: true }).click();
      const picker = page.getByTestId("delivery-address-picker");
      await expect(picker.getByRole("button", { name: /Home/ })).toBeVisible();
      await audit("delivery address sheet");
      await picker.getByRole("button", { name: /Home/ }).click();
      await expect(picker).toHaveCount(0);
      await pickDeliveryAddress(page, form.getByRole("textbox", { name: "Where to ..." }), "Office");
      await next(form).click();
      const cards = form.getByTestId("contact-card");
      await expect(cards.first()).toBeVisible();
      await audit("recipients");
      for (const card of await cards.all()) {
        if ((await card.getByRole("textbox", { name: "NAME" }).count()) === 0)
          await card.getByRole("button", { name: /^Contact Info/ }).click();
        await card.getByRole("textbox", { name: "NAME" }).fill("Kofi Boateng");
        await card.getByRole("textbox", { name: "PHONE" }).fill("0241234567");
      }
      await next(form).click();
      await expect(form.getByRole("heading", { name: "Package Parameters" })).toBeVisible();
      await audit("package parameters");
      await form.getByRole("textbox", { name: "Weight (kg)" }).fill("0.5");
      await next(form).click();
      await expect(form.getByTestId("parcel-summary")).toBeVisible();
      await audit("summary");
      await next(form).click();
      await expect(form.getByTestId("parcel-price").getByText("Total", { exact: true })).toBeVisible();
      await audit("payment");
    },
  },
  {
    name: "the More tab for a guest",
    as: "guest",
    async walk(page, audit) {
      await openHome(page);
      await page.getByTestId("home-page").getByRole("tab").last().click();
      await expect(page.getByTestId("profile-page").getByTestId("profile-login-prompt")).toBeVisible();
      await audit("More tab, signed out");
    },
  },
  {
    name: "the More tab, wallet, addresses and notifications",
    async walk(page, audit) {
      await openHome(page);
      await page.getByTestId("home-page").getByRole("tab").last().click();
      const profile = page.getByTestId("profile-page");
      await expect(profile.getByTestId("profile-card")).toBeVisible();
      await audit("More tab");
      await profile.getByRole("button", { name: "Wallet" }).click();
      const wallet = page.getByTestId("wallet-page");
      await expect(wallet.getByTestId("wallet-transaction").first()).toBeVisible();
      await audit("wallet");
      await wallet.getByRole("button", { name: "Top-Up Wallet" }).click();
      await expect(page.getByTestId("wallet-amount-entry")).toBeVisible();
      await audit("top-up sheet");
      await page.keyboard.press("Escape");
      await page.goBack();
      await profile.getByRole("button", { name: "Delivery Addresses" }).click();
      const addresses = page.getByTestId("delivery-addresses-page");
      await expect(addresses.getByTestId("delivery-address-item").first()).toBeVisible();
      await audit("delivery addresses");
      await addresses.getByRole("button", { name: "New Delivery Address" }).click();
      await expect(page.getByTestId("new-delivery-address-page")).toBeVisible();
      await audit("new delivery address");
      await page.goBack();
      await page.goBack();
      await profile.getByRole("button", { name: "Notifications" }).click();
      const list = page.getByTestId("notifications-page");
      await expect(list.getByRole("button").first()).toBeVisible();
      await audit("notifications");
      await list.getByRole("button", { name: "Invite friends, get GHS 20" }).click();
      await expect(page.getByTestId("notification-details-page")).toBeVisible();
      await audit("notification details");
    },
  },
];

for (const colorScheme of ["light", "dark"] as const) {
  test.describe(`in ${colorScheme} mode`, () => {
    // A located customer: the landing pages show what is near, and the food page its popup.
    test.use({
      colorScheme,
      geolocation: { latitude: 5.6037, longitude: -0.187 },
      permissions: ["geolocation"],
    });

    for (const visit of visits) {
      test(`${visit.name} pass the WCAG A and AA rules`, async ({ page, request }) => {
        test.setTimeout(90_000);
        const as = visit.as ?? "customer";
        if (as !== "first start")
          await page.addInitScript(() => localStorage.setItem("prefs.first_time", "false"));
        if (as === "customer") await signInAsDemoCustomer(page, request);
        await visit.walk(page, auditOf(page));
      });
    }
  });
}
