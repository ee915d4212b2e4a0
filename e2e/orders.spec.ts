/*
 * Takes a customer through the Orders tab: listing and paging, signing in late, placing an order,
 * cancelling one and rating a delivery. Most tests sign in first, open the tab from the home page
 * and pick rows by order code, then check both what the page shows and which requests the demo
 * backend recorded. Reloads are provoked by a visibilitychange event, the signal the list reacts
 * to when the customer returns to the app. The last group runs on the harness build, where the
 * language can be switched, and captures the layout in each mode.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { harnessSetLocale, layoutModes, serveHarnessBuild } from "./app_server";
import { demoBackend, signInAsDemoCustomer } from "./demo_backend";
import { addFromSearch } from "./shopping";
import { expect, test } from "./test";

test.beforeEach(async ({ page }) => {
  // Marks the app as already started once, so each load leads to the home page and not to the
  // onboarding.
  await page.addInitScript(() => localStorage.setItem("prefs.first_time", "false"));
});

async function openOrdersTab(page: Page): Promise<Locator> {
  const home = page.getByTestId("home-page");
  await home.getByRole("tab", { name: "Orders", exact: true }).click();
  const orders = page.getByTestId("orders-page");
  // Returns only when a row is visible, so the customer has to be signed in and have at least one
  // order.
  await expect(orders.getByTestId("order-list-item").first()).toBeVisible();
  return orders;
}

/** Signs the demo customer in and opens the Orders tab of the home screen. */
async function openOrdersSignedIn(page: Page, request: APIRequestContext): Promise<Locator> {
  // The sign-in comes before the page is opened, so the first load of the orders already belongs
  // to the customer.
  await signInAsDemoCustomer(page, request);
  await page.goto("/");
  return openOrdersTab(page);
}

/**
 * The locator is evaluated on each use, so it keeps finding the order after the list reloads or
 * changes its sequence.
 */
const row = (orders: Locator, code: string) =>
  orders.getByTestId("order-list-item").filter({ hasText: `#${code}` });
/** Chooses `count` stars of a rating bar (its radios are visually hidden). */
const chooseStars = (sheet: Locator, count: number) =>
  sheet.getByRole("radio", { name: count === 1 ? "1 Star" : `${count} Stars` }).dispatchEvent("click");
/** The decoded width of a sheet's picture: 0 while loading or when the image is broken. */
const pictureWidth = (sheet: Locator) =>
  sheet.locator("img").evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0));
/**
 * The computed colour has one normal form, so two texts compare equal when they look the same,
 * however their styles are written.
 */
const colourOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color);

test.describe("on the seeded orders", () => {
  test("the orders tab lists the customer's orders in their status colours and pages on scroll", async ({
    page,
    request,
  }) => {
    const orders = await openOrdersSignedIn(page, request);
    await expect(orders.getByTestId("order-list-item")).toHaveCount(5);
    // Both readings are started here and awaited together in the comparison below.
    const pending = colourOf(row(orders, "CW4410").getByTestId("order-status"));
    const enroute = colourOf(row(orders, "LB2204").getByTestId("order-status"));
    expect(await pending).not.toBe(await enroute);
    await expect(row(orders, "CW4410").getByRole("button", { name: "PAY FOR ORDER" })).toBeVisible();

    // Scrolling to the end loads the second page.
    await orders.getByTestId("order-list-item").last().scrollIntoViewIfNeeded();
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
    // first. 195 is the middle of a screen 390 wide, and 3000 is meant to run past the end of the
    // loaded rows.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 3000);
    // Five rows from the first page and four from the second; the second page is added to the
    // first and does not replace it.
    await expect(orders.getByTestId("order-list-item")).toHaveCount(9);
    await expect(row(orders, "CA7K2M").getByTestId("order-status")).toHaveText("Delivered");
    await expect(row(orders, "SC1188").getByTestId("order-status")).toHaveText("Failed");
  });

  test("a return to the app while page 2 is held back leaves the list paging on", async ({
    page,
    request,
  }) => {
    await signInAsDemoCustomer(page, request);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Just the first request for page 2 is held. The one made by the second scroll has to go
    // through, or the list could not reach nine rows.
    let heldOnce = false;
    // The pattern takes page=2 as a whole parameter, wherever it stands in the query: ?page=2 and
    // ?a=1&page=2&b=3 match, ?page=20 does not.
    await page.route(/\/api\/orders\?(.*&)?page=2(&|$)/, async (route) => {
      if (!heldOnce) {
        heldOnce = true;
        await held;
      }
      await route.continue();
    });
    await page.goto("/");
    const orders = await openOrdersTab(page);
    const rows = orders.getByTestId("order-list-item");
    await expect(rows).toHaveCount(5);
    const scrollToEnd = async () => {
      await rows.last().scrollIntoViewIfNeeded();
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 3000);
    };
    await scrollToEnd();
    // The indicator proves that page 2 has been asked for and is still open, which is the state
    // the return to the app has to interrupt.
    await expect(orders.getByRole("progressbar", { name: "Loading more" })).toBeVisible();

    // Back in view: page 1 loads again, and the held page 2 is dropped when it comes.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await expect(orders.getByRole("progressbar", { name: "Loading more" })).toHaveCount(0);
    await expect(rows).toHaveCount(5);
    // Released only after the reload has settled on five rows, so the answer for page 2 arrives
    // late on purpose.
    release();
    await page.waitForResponse(/\/api\/orders\?(.*&)?page=2(&|$)/);
    // Still five: had the late answer been accepted, its rows would have been added to the freshly
    // loaded first page.
    await expect(rows).toHaveCount(5);

    // Scrolling again shows that dropping the answer did not leave the list stuck in its loading
    // state.
    await scrollToEnd();
    await expect(rows).toHaveCount(9);
  });

  test("signed in from the More tab, the Orders tab shows the orders", async ({ page }) => {
    // The wait is set up before the page opens, so an early answer to the orders request is not
    // missed.
    const signedOutLoad = page.waitForResponse(/\/api\/orders\?/);
    await page.goto("/");
    const home = page.getByTestId("home-page");
    await home.getByRole("tab", { name: "Orders", exact: true }).click({ timeout: 15_000 });
    const orders = page.getByTestId("orders-page");
    // The prompt for signing in takes the place of the rows while no customer is known.
    await expect(orders.getByTestId("orders-login-prompt")).toBeVisible();
    // The signed-out load has been answered (and refused) before the customer signs in elsewhere.
    expect((await signedOutLoad).status()).toBe(401);

    await home.getByRole("tab", { name: "More", exact: true }).click();
    const profile = page.getByTestId("profile-page");
    await profile.getByRole("button", { name: "Login" }).click();
    const login = page.getByTestId("login-page");
    await login.getByLabel("Email or Phone number").fill("customer@demo.app");
    await login.getByLabel("Password").fill("demo1234");
    await login.getByRole("button", { name: "Login" }).click();
    // The card on the profile shows that the sign-in is complete before the tab is changed.
    await expect(profile.getByTestId("profile-card")).toBeVisible({ timeout: 15_000 });

    await home.getByRole("tab", { name: "Orders", exact: true }).click();
    // The refused load must not stick: the same tab now has to show the rows, with no Retry button
    // left from the refusal.
    await expect(orders.getByTestId("order-list-item")).toHaveCount(5);
    await expect(orders.getByRole("button", { name: "Retry" })).toHaveCount(0);
  });

  test("a new order appears after checkout and moves through its statuses", async ({ page, request }) => {
    // The order moves through its statuses on the backend's own time, so the test needs far more
    // than the usual limit.
    test.setTimeout(240_000);
    await signInAsDemoCustomer(page, request);
    await page.goto("/");
    await addFromSearch(page, "Kelewele");
    // One Kelewele stays under its vendor's minimum order: the cart's stepper makes it two.
    const cart = page.getByTestId("cart-page");
    const stepper = cart.getByRole("group", { name: "Kelewele" });
    await stepper.getByRole("button", { name: "Increase quantity" }).click();
    // Confirms the new quantity before checkout, so the order is not sent with the old one.
    await expect(stepper).toContainText("2");
    await cart.getByRole("button", { name: "CHECKOUT" }).click();
    const checkout = page.getByTestId("checkout-page");
    // Waits until a delivery address has been chosen, before the order is placed.
    await expect(checkout.getByTestId("selected-delivery-address")).toContainText("Osu");
    await checkout.getByRole("button", { name: /PLACE ORDER/ }).click();
    // Confirms the dialog that follows the order; the checkout page then has to close by itself.
    await page.getByRole("dialog").filter({ hasText: "Checkout" }).getByRole("button").first().click();
    await expect(page.getByTestId("checkout-page")).toHaveCount(0);
    // Leaves the cart, which is still open on top of the home page and its tabs.
    await page.goBack();

    const orders = await openOrdersTab(page);
    const placed = (await demoBackend.requests(request)).filter(
      (seen) => seen.method === "POST" && seen.url === "/api/orders",
    );
    // Exactly one order went out, so the tap did not send it twice, and it carries the quantity
    // set in the cart.
    expect(placed).toHaveLength(1);
    expect(placed[0]?.body).toMatchObject({ products: [{ selected_qty: 2 }] });
    // The newest order stands at the top of the list, so the first row is the one just placed.
    const newest = orders.getByTestId("order-list-item").first();
    await expect(newest.getByTestId("order-status")).toHaveText("Pending");
    // Reads the code from the row's first button: from a text containing #AB12 the group gives
    // AB12. The code is not known beforehand because the backend assigns it.
    const code = /#(\w+)/.exec(await newest.getByRole("button").first().innerText())?.[1] ?? "";
    // CW4410 is a seeded order that is pending as well; finding it here would mean the new order
    // is not in the list.
    expect(code).not.toBe("CW4410");

    // Coming back to the app reloads the list: the order has moved on meanwhile.
    await expect(async () => {
      // Each attempt causes one reload and gives it two seconds to show the new status. The
      // attempts go on for up to 40 seconds, until the backend has moved the order on.
      await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
      await expect(row(orders, code).getByTestId("order-status")).toHaveText("Preparing", { timeout: 2_000 });
    }).toPass({ timeout: 40_000 });

    await row(orders, code)
      .getByRole("button", { name: `#${code}` })
      .click();
    const details = page.getByTestId("order-details-page");
    const steps = details.getByTestId("order-status-step");
    await expect(steps).toHaveCount(5);
    // Steps count from 0, so an order being prepared has passed the second step and not yet the
    // third.
    await expect(steps.nth(1)).toHaveAttribute("data-passed", "true");
    await expect(steps.nth(2)).toHaveAttribute("data-passed", "false");
  });

  test("order details show every section; a pending order is cancelled with a reason", async ({
    page,
    request,
  }) => {
    const orders = await openOrdersSignedIn(page, request);
    // This order and the pending one below differ in their actions: here the bottom bar has to be
    // absent, there it offers the cancellation.
    await row(orders, "FM8833").getByRole("button", { name: "#FM8833" }).click();
    const details = page.getByTestId("order-details-page");
    for (const section of [
      "order-details-header",
      "order-addresses",
      "order-status-view",
      "order-payment",
      "order-vendor",
      "order-items",
      "order-summary",
    ]) {
      await expect(details.getByTestId(section)).toBeVisible();
    }
    await expect(details.getByTestId("order-bottom-bar")).toHaveCount(0);
    await page.getByRole("button", { name: "Back" }).click();

    await row(orders, "CW4410").getByRole("button", { name: "#CW4410" }).click();
    await details.getByRole("button", { name: "Cancel Order" }).click();
    const sheet = page.getByTestId("order-cancellation-sheet");
    await sheet.getByLabel("Reason").fill("Ordered by mistake");
    await sheet.getByRole("button", { name: "Submit" }).click();
    // The message, the status on the page and the vanished button all have to follow from the
    // backend's acceptance, with no reload by the test.
    await expect(page.getByText("Order cancelled successfully")).toBeVisible();
    await expect(details.getByTestId("order-details-status")).toHaveText("Cancelled");
    await expect(details.getByRole("button", { name: "Cancel Order" })).toHaveCount(0);
    const sent = (await demoBackend.requests(request)).find((seen) => seen.method === "PATCH");
    // An exact comparison: the request carries the new status and the typed reason and no further
    // field.
    expect(sent?.body).toEqual({ status: "cancelled", reason: "Ordered by mistake" });
    await page.getByRole("button", { name: "Back" }).click();
    // Back in the list the row has to show the change too, so the cancelled order does not linger
    // there as pending.
    await expect(row(orders, "CW4410").getByTestId("order-status")).toHaveText("Cancelled");
  });

  test("a delivered order's vendor and driver are rated", async ({ page, request }) => {
    const orders = await openOrdersSignedIn(page, request);
    // CA7K2M is on the second page of the list, so the end has to be reached before its row
    // exists.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 3000);
    await row(orders, "CA7K2M").getByRole("button", { name: "#CA7K2M" }).click();
    const details = page.getByTestId("order-details-page");

    await details.getByRole("button", { name: "Rate The Vendor" }).click();
    const vendorSheet = page.getByTestId("vendor-rating-sheet");
    await chooseStars(vendorSheet, 5);
    // A picture still loading or broken counts as 0 wide, so the check passes only once it has
    // really been decoded.
    await expect.poll(() => pictureWidth(vendorSheet)).toBeGreaterThan(0);
    await vendorSheet.getByLabel("Comment").fill("Lovely jollof");
    // The on-screen keyboard takes the lower part of the screen: the sheet shrinks with it and scrolls.
    await page.setViewportSize({ width: 390, height: 460 });
    const submit = vendorSheet.getByRole("button", { name: "Submit" });
    // The click scrolls the button into view first and fails if the shortened sheet cannot bring
    // it there.
    await submit.click();
    // The keyboard is gone again, so the rest of the test runs at the full height.
    await page.setViewportSize({ width: 390, height: 844 });
    const thanks = page.getByRole("dialog").filter({ hasText: "Vendor Rating" });
    await thanks.getByRole("button", { name: "Okay" }).click();
    await expect(vendorSheet).toHaveCount(0);
    // The driver's rating is offered once the vendor's is done, and the vendor's button does not
    // come back.
    await expect(details.getByRole("button", { name: "Rate The Driver" })).toBeVisible();
    await expect(details.getByRole("button", { name: "Rate The Vendor" })).toHaveCount(0);

    await details.getByRole("button", { name: "Rate The Driver" }).click();
    const driverSheet = page.getByTestId("driver-rating-sheet");
    // Unlike the vendor's sheet on the shortened screen, this one has to show its button without
    // any scrolling.
    await expect(driverSheet.getByRole("button", { name: "Submit" })).toBeInViewport();
    await expect.poll(() => pictureWidth(driverSheet)).toBeGreaterThan(0);
    await page.screenshot({ path: "e2e/screenshots/orders-driver-rating.png" });
    await chooseStars(driverSheet, 4);
    await driverSheet.getByRole("button", { name: "Submit" }).click();
    await page
      .getByRole("dialog")
      .filter({ hasText: "Driver Rating" })
      .getByRole("button", { name: "Okay" })
      .click();
    await expect(driverSheet).toHaveCount(0);
    // The details page is still there after the sheet closes, so the missing button below is not
    // due to a page that has gone.
    await expect(details.getByTestId("order-vendor")).toBeVisible();
    await expect(details.getByRole("button", { name: "Rate The Driver" })).toHaveCount(0);

    // Both ratings go to the same address and are told apart by vendor_id or driver_id. The list
    // is compared in order, vendor first, and a comment left blank is still sent as an empty
    // review.
    const ratings = (await demoBackend.requests(request)).filter((seen) => seen.url === "/api/rating");
    expect(ratings.map((seen) => seen.body)).toEqual([
      { order_id: 1001, vendor_id: 1, rating: 5, review: "Lovely jollof" },
      { order_id: 1001, driver_id: 21, rating: 4, review: "" },
    ]);
  });
});

test.describe("laid out for a phone", () => {
  const server = serveHarnessBuild();

  for (const mode of layoutModes) {
    test.describe(mode.name, () => {
      test.use({ colorScheme: mode.colorScheme });

      test("the orders tab and order details", async ({ page, request }) => {
        const shot = (what: string, fullPage = false) =>
          page.screenshot({ path: `e2e/screenshots/orders-${what}-${mode.name}.png`, fullPage });
        // Signs in for the harness server's address, the same one the page is opened from next.
        await signInAsDemoCustomer(page, request, server.url);
        await page.goto(server.url);
        const home = page.getByTestId("home-page");
        await expect(home).toBeVisible();
        // The language is switched once the home page is up, because the harness functions live in
        // the running page.
        await harnessSetLocale(page, mode.locale);
        // The tab is picked by position, the second one, so the step does not depend on the
        // language of its label.
        await home.getByRole("tab").nth(1).click();
        const orders = page.getByTestId("orders-page");
        await expect(orders.getByTestId("order-list-item").first()).toBeVisible();
        await page.waitForTimeout(400);
        await shot("list");
        // The first row's first button opens the details of the order at the top of the list.
        await orders.getByTestId("order-list-item").first().getByRole("button").first().click();
        const details = page.getByTestId("order-details-page");
        await expect(details.getByTestId("order-details-header")).toBeVisible();
        await shot("details-pending");
        // The order code sits under its label at the start of the line, whatever the direction.
        const header = await details.getByTestId("order-details-header").boundingBox();
        const code = await details.getByTestId("order-details-header").getByText(/^#/).boundingBox();
        if (header && code) {
          // The gap is measured from the side where a line begins. Left to right, a header at 16
          // and a code at 16 give 0. In Arabic the right edges count: a header from 16 with width
          // 358 ends at 374, and a code from 300 with width 74 ends there too, again 0.
          const gap =
            mode.locale === "ar" ? header.x + header.width - (code.x + code.width) : code.x - header.x;
          expect(gap).toBeLessThan(2);
        } else throw new Error("no order code in the header");
        await details.getByTestId("order-status-view").scrollIntoViewIfNeeded();
        await shot("details-timeline");
        // The page's first button leads back to the list; it is chosen by position for the same
        // reason as the tab.
        await details.getByRole("button").nth(0).click();
        // Order codes stay the same in every language, so this row can be found by its text.
        await row(orders, "SD9024").getByRole("button").first().click();
        // Parcel stops mark this as a parcel order, whose details are laid out differently from
        // the one captured above.
        await expect(details.getByTestId("parcel-stop").first()).toBeVisible();
        await shot("details-parcel");
        await details.getByTestId("order-items").scrollIntoViewIfNeeded();
        await shot("details-items");
      });
    });
  }
});
