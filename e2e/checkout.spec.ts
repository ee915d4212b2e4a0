/*
 * Drives the cart and checkout in a browser against a demo backend, and checks both what the
 * customer sees and what the backend received. The tests follow one route: fill the cart through
 * the search or by seeding localStorage, open checkout, press PLACE ORDER, then answer the dialog
 * or leave the page. Whether an order was sent is read from the backend's request log, and whether
 * the cart was emptied from localStorage. Neither read retries, so the tests first wait for
 * something visible. Init scripts are registered before the first page load, because they act only
 * on loads that follow.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import type { JourneyHarness } from "../src/journey_harness";
import { serveHarnessBuild } from "./app_server";
import { demoBackend, signInAsDemoCustomer } from "./demo_backend";
import { addFromSearch, cardTitled } from "./shopping";
import { expect, test } from "./test";

// An init script runs ahead of the page's own scripts on each load, so the flag is already stored
// when the app starts. Setting it after goto would come too late for that first start.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("prefs.first_time", "false"));
});

/** Signs the demo customer in and adds two Kelewele from the search, which opens the cart. */
async function cartOfTwoKelewele(page: Page, request: APIRequestContext) {
  await signInAsDemoCustomer(page, request);
  await page.goto("/");
  // Two units of one product make a single cart line, not two. Callers rely on this when they
  // expect one cart-line, and the coupon test starts from the total of 40.00 that it gives.
  await addFromSearch(page, "Kelewele", { count: 2 });
}

/** Opens checkout from the cart. */
async function openCheckout(page: Page): Promise<Locator> {
  // Needs the cart page open and a customer signed in. A guest's CHECKOUT leads to the login page
  // instead, and the wait for the heading below would time out.
  const cart = page.getByTestId("cart-page");
  await cart.getByRole("button", { name: "CHECKOUT" }).click();
  const checkout = page.getByTestId("checkout-page");
  await expect(checkout.getByRole("heading", { name: "Checkout" })).toBeVisible();
  // The returned locator keeps later queries inside checkout, so they cannot match a button or
  // text of another page that is still mounted. It is resolved anew on each use, which lets
  // callers also assert that checkout has gone.
  return checkout;
}

/** The orders the backend was sent. */
async function placedOrders(request: APIRequestContext) {
  // Filters the backend's request log by method and exact path, so reading orders with a GET would
  // not count as placing one. The log is fetched once without retrying: call this after the page
  // has shown the outcome, or a request still on its way is missed.
  return (await demoBackend.requests(request)).filter(
    (seen) => seen.method === "POST" && seen.url === "/api/orders",
  );
}

/** Leaves a cart of one line, `quantity` of product `productId`, where the app keeps it, as an earlier visit would. */
async function storeCartLine(page: Page, request: APIRequestContext, productId: number, quantity: number) {
  // The product is fetched here, in the test process, so that the stored line carries it in the
  // shape the backend returns.
  const product = await (await request.get(`/api/products/${productId}`)).json();
  // The callback runs in the browser and cannot see this function's variables, so both values
  // travel as its serialised argument. It runs again on each later full load and writes the same
  // line back, so a reload after an order would refill the cart.
  await page.addInitScript(
    ({ stored, selected_qty }) => {
      // The price is fixed at 110 whichever product is passed; it is not taken from the fetched
      // product.
      const line = { selected_qty, price: 110, discount: 0, product: stored, options: [], options_ids: [] };
      // The list is encoded twice: the inner call gives the text of an array, the outer one turns
      // that text into a JSON string. expectEmptyCart undoes just the outer layer, so the two must
      // change together.
      localStorage.setItem("prefs.cart_items", JSON.stringify(JSON.stringify([line])));
      // This counts lines, not units: it stays 1 when the line holds a quantity of 2, as in the
      // screenshot tests.
      localStorage.setItem("prefs.total_cart_items", "1");
    },
    { stored: product, selected_qty: quantity },
  );
}

async function expectEmptyCart(page: Page) {
  // Reads both keys in one call, so they belong to the same moment. A missing line list falls back
  // to empty text and passes, but a missing count becomes null and fails against 0: the app must
  // have written the zero itself.
  const stored = await page.evaluate(() => ({
    lines: JSON.parse(localStorage.getItem("prefs.cart_items") ?? '""'),
    count: JSON.parse(localStorage.getItem("prefs.total_cart_items") ?? "null"),
  }));
  // After one parse the value is still text. An empty array stored with the double encoding
  // therefore arrives as the two characters [], not as an array.
  expect(["", "[]"]).toContain(stored.lines);
  expect(stored.count).toBe(0);
}

async function dialogSays(page: Page, text: string) {
  // hasText looks for a case-insensitive substring in the whole dialog, so a piece of the title or
  // of the message is enough. If two open dialogs held the text, the visibility check would fail
  // on the ambiguous match.
  const alert = page.getByRole("dialog").filter({ hasText: text });
  await expect(alert).toBeVisible();
  return alert;
}

test("a cash order with delivery: success dialog, the cart emptied and the badge at 0", async ({
  page,
  request,
}) => {
  await cartOfTwoKelewele(page, request);
  const cart = page.getByTestId("cart-page");
  await expect(cart.getByTestId("cart-line")).toHaveCount(1);
  await expect(cart.getByText("Total Item")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/cart.png", fullPage: true });

  const checkout = await openCheckout(page);
  // The backend's default address for the vendor and the first cash method are preselected.
  await expect(checkout.getByTestId("selected-delivery-address")).toContainText("Osu");
  await expect(checkout.getByRole("radio", { name: "Cash on Delivery" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await expect(checkout.getByText("Delivery Fee")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/checkout.png", fullPage: true });

  await checkout.getByRole("button", { name: /PLACE ORDER/ }).click();
  const success = await dialogSays(page, "Checkout");
  await page.screenshot({ path: "e2e/screenshots/checkout-success.png" });
  // Dismissing the dialog is the step that ends the order. Checkout and cart must then be gone
  // from the DOM, not merely covered, hence the counts of 0 instead of a visibility check.
  await success.getByRole("button").first().click();
  await expect(page.getByTestId("checkout-page")).toHaveCount(0);
  await expect(page.getByTestId("cart-page")).toHaveCount(0);
  await expectEmptyCart(page);
  // The product page reached through the search is what remains once the cart closes. Its button
  // must be named Cart plus a number, so a badge that disappears at zero would fail here.
  await expect(
    page.getByTestId("product-details-page").getByRole("button", { name: /^Cart \d+$/ }),
  ).toContainText("0");
  // A length of exactly 1 catches an order that never left as well as one sent twice.
  expect(await placedOrders(request)).toHaveLength(1);
});

// Runs the same order once per way of dismissing the alert without its button. The const assertion
// narrows the loop variable to these two strings, so a mistyped comparison further down is a type
// error.
for (const close of ["Escape", "the browser's back"] as const) {
  test(`the success alert closed by ${close} ends the order: the cart emptied, checkout closed, one order sent`, async ({
    page,
    request,
  }) => {
    await cartOfTwoKelewele(page, request);
    const checkout = await openCheckout(page);
    const cash = checkout.getByRole("radio", { name: "Cash on Delivery" });
    // The radio can only be checked once the payment methods have arrived. Waiting for it keeps
    // the press on PLACE ORDER from running ahead of them.
    await expect(cash).toHaveAttribute("aria-checked", "true");
    await checkout.getByRole("button", { name: /PLACE ORDER/ }).click();
    await dialogSays(page, "Order placed");
    // Escape reaches the dialog as a key press, while goBack steps through the browser history.
    // Going back must not merely uncover checkout with the cart still full, so both ways face the
    // same checks.
    if (close === "Escape") await page.keyboard.press("Escape");
    else await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByTestId("checkout-page")).toHaveCount(0);
    await expect(page.getByTestId("cart-page")).toHaveCount(0);
    await expectEmptyCart(page);
    await expect(
      page.getByTestId("product-details-page").getByRole("button", { name: /^Cart\b/ }),
    ).toContainText("0");
    expect(await placedOrders(request)).toHaveLength(1);
  });
}

test("a tip of -20 is refused under its field and PLACE ORDER sends nothing", async ({ page, request }) => {
  await cartOfTwoKelewele(page, request);
  const checkout = await openCheckout(page);
  // The total is noted only after the fee row is there. A fee arriving later would change the
  // total and fail the comparison below although the tip had been refused correctly.
  await expect(checkout.getByText("Delivery Fee")).toBeVisible();
  // Goes from the label up to its parent element, so that the compared text covers the row and not
  // the label alone.
  const total = checkout
    .getByTestId("order-summary")
    .getByText(/Total Amount/)
    .locator("..");
  const before = await total.textContent();
  await checkout.getByLabel(/Driver Tip/).fill("-20");
  await expect(checkout.getByText("Enter a tip of 0 or more")).toBeVisible();
  // A string given to toHaveText must match the whole text, so a total lowered by the -20 would
  // fail. The fallback is there because textContent may return null.
  await expect(total).toHaveText(before ?? "");
  await page.screenshot({ path: "e2e/screenshots/checkout-tip-refused.png" });
  // The field already shows the error before this press. Checking it again, together with no
  // dialog and no logged order, shows that the press was stopped at the form.
  await checkout.getByRole("button", { name: /PLACE ORDER/ }).click();
  await expect(checkout.getByText("Enter a tip of 0 or more")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await placedOrders(request)).toHaveLength(0);
});

test("a cart whose total turns positive with the delivery fee can choose a payment method and place the order", async ({
  page,
  request,
}) => {
  await signInAsDemoCustomer(page, request);
  await page.goto("/");
  // With goToCart off, the first product is added without opening the cart, which leaves the
  // search usable for the second. The last call leaves it on and ends on the cart page.
  await addFromSearch(page, "Sobolo", { goToCart: false });
  await addFromSearch(page, "Kelewele");
  const cart = page.getByTestId("cart-page");
  await cart.getByRole("textbox", { name: "Coupon Code" }).fill("FRESH20");
  await cart.getByRole("button", { name: "Apply" }).click();
  // The space before the zero matters: without it, 10.00 or 40.00 would match too. Waiting for
  // this text also means that the coupon has taken effect before checkout opens.
  await expect(cart.getByText(/ 0\.00$/)).toBeVisible();
  const checkout = await openCheckout(page);
  // The cart came to 0.00, so the fee is what makes the amount positive. The cash method has to be
  // selected even though the cart alone had nothing to pay.
  await expect(checkout.getByText("Delivery Fee")).toBeVisible();
  const cash = checkout.getByRole("radio", { name: "Cash on Delivery" });
  await expect(cash).toHaveAttribute("aria-checked", "true");
  await checkout.getByRole("button", { name: /PLACE ORDER/ }).click();
  await (await dialogSays(page, "Order placed")).getByRole("button").first().click();
  // If no order was sent, the first element is undefined, the optional chain passes undefined on,
  // and the comparison fails the test.
  const [placed] = await placedOrders(request);
  expect((placed?.body as { total?: number } | undefined)?.total).toBeGreaterThan(0);
});

test("with the network cut, placing the order says so in the app's own words", async ({
  page,
  request,
  context,
}) => {
  await cartOfTwoKelewele(page, request);
  const checkout = await openCheckout(page);
  await expect(checkout.getByRole("radio", { name: "Cash on Delivery" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  // The connection is cut only after the payment methods have loaded, since checkout needs the
  // network to fill itself. From here on, placing the order is what fails.
  await context.setOffline(true);
  await checkout.getByRole("button", { name: /PLACE ORDER/ }).click();
  const alert = await dialogSays(page, "Please check your internet connection and try again");
  // This is the browser's own wording for a failed fetch, which must not reach the customer in the
  // alert.
  await expect(alert).not.toContainText("Failed to fetch");
  await context.setOffline(false);
  await alert.getByRole("button").first().click();
  // Closing the alert returns to checkout, unlike closing the success dialog, so the order can be
  // tried again.
  await expect(checkout).toBeVisible();
});

test("a guest's CHECKOUT goes through login and comes back to checkout", async ({ page }) => {
  await page.goto("/");
  await addFromSearch(page, "Kelewele", { count: 2 });
  const cart = page.getByTestId("cart-page");
  // A guest sees the login prompt in place of the coupon field.
  await expect(cart.getByText("You have to login to access profile and history")).toBeVisible();
  // openCheckout does not fit here, because it expects checkout directly after this click and a
  // guest gets the login page first.
  await cart.getByRole("button", { name: "CHECKOUT" }).click();
  const login = page.getByTestId("login-page");
  await login.getByLabel("Email or Phone number").fill("customer@demo.app");
  await login.getByLabel("Password").fill("demo1234");
  await login.getByRole("button", { name: "Login" }).click();
  const checkout = page.getByTestId("checkout-page");
  // CHECKOUT is not pressed a second time: the login itself must carry the customer on. The
  // address below then shows that checkout loaded that customer's data.
  await expect(checkout.getByRole("heading", { name: "Checkout" })).toBeVisible();
  await expect(checkout.getByTestId("selected-delivery-address")).toContainText("Osu");
});

test("a guest who leaves the login page stays on the cart", async ({ page }) => {
  await page.goto("/");
  await addFromSearch(page, "Kelewele", { count: 2 });
  const cart = page.getByTestId("cart-page");
  await cart.getByRole("button", { name: "CHECKOUT" }).click();
  await expect(page.getByTestId("login-page")).toBeVisible();
  // Going back abandons the login, and the trip to checkout has to be dropped with it. The cart
  // keeps its one line, and checkout must not open on its own.
  await page.goBack();
  await expect(page.getByTestId("login-page")).toHaveCount(0);
  await expect(cart.getByTestId("cart-line")).toHaveCount(1);
  await expect(page.getByTestId("checkout-page")).toHaveCount(0);
});

test("a pickup order is sent without a delivery address", async ({ page, request }) => {
  await cartOfTwoKelewele(page, request);
  const checkout = await openCheckout(page);
  // Ticking pickup must take away the address section and the fee row, both of which the delivery
  // tests wait for.
  await checkout.getByRole("checkbox", { name: "Pickup Order" }).check();
  await expect(checkout.getByText("Select Delivery Address")).toHaveCount(0);
  await expect(checkout.getByText("Delivery Fee")).toHaveCount(0);
  await page.screenshot({ path: "e2e/screenshots/checkout-pickup.png" });
  await checkout.getByRole("button", { name: /PLACE ORDER/ }).click();
  const success = await dialogSays(page, "Checkout");
  await success.getByRole("button").first().click();
  await expect(page.getByTestId("cart-page")).toHaveCount(0);
  const [placed] = await placedOrders(request);
  // toMatchObject ignores the other fields of the body, but the address id has to be present as
  // null; leaving the key out would fail.
  expect(placed?.body).toMatchObject({ self_pickup: true, delivery_address_id: null });
});

test("a scheduled order asks for the date, then the time, and is sent with both", async ({
  page,
  request,
}) => {
  await signInAsDemoCustomer(page, request);
  await page.goto("/");
  await addFromSearch(page, "Garlic Bread", { goToCart: false });
  await addFromSearch(page, "Tiramisu");
  const checkout = await openCheckout(page);
  const schedule = checkout.getByTestId("schedule-order");
  await schedule.getByRole("checkbox", { name: "Schedule Order" }).check();
  const place = checkout.getByRole("button", { name: /PLACE ORDER/ });

  // The button is pressed three times: with no date, with a date but no time, and with both. The
  // first two must each raise their own dialog, which has to be dismissed before the form can be
  // used again.
  await place.click();
  await (await dialogSays(page, "Please select your desire order date")).getByRole("button").first().click();
  const dates = schedule.getByRole("button", { pressed: false });
  await dates.first().click();
  await place.click();
  await (await dialogSays(page, "Please select your desire order time")).getByRole("button").first().click();
  // Time slots are recognised by a label ending in AM or PM, which sets them apart from the date
  // buttons in the same section.
  await schedule
    .getByRole("button", { name: /(AM|PM)$/ })
    .first()
    .click();
  await page.screenshot({ path: "e2e/screenshots/checkout-schedule.png" });
  await place.click();
  const success = await dialogSays(page, "Checkout");
  await success.getByRole("button").first().click();
  const [placed] = await placedOrders(request);
  const body = placed?.body as { pickup_date: string; pickup_time: string };
  // Only the shape is checked, because the date offered depends on the day of the run. The time
  // must leave in digits with seconds, such as 09:30:00, and not as the AM or PM label.
  expect(body.pickup_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(body.pickup_time).toMatch(/^\d{2}:\d{2}:\d{2}$/);
});

test("a closed vendor refuses an order that is not scheduled", async ({ page, request }) => {
  await signInAsDemoCustomer(page, request);
  // The sushi bar is closed now: its product reaches the cart only from an earlier visit.
  await storeCartLine(page, request, 15, 1);
  await page.goto("/");
  await page.getByTestId("home-page").getByRole("tab", { name: "Search", exact: true }).click();
  const search = page.getByTestId("search-page");
  await search.getByRole("textbox").fill("Tuna Nigiri");
  await search.getByRole("button", { name: cardTitled("Tuna Nigiri") }).click();
  // The product page says at once that the vendor is closed.
  await (await dialogSays(page, "Vendor Not Open")).getByRole("button").first().click();
  // The cart is opened from the product page's badge and nothing is added on the way, so it holds
  // just the seeded line.
  await page
    .getByTestId("product-details-page")
    .getByRole("button", { name: /^Cart \d+$/ })
    .click();
  const checkout = await openCheckout(page);
  await checkout.getByRole("checkbox", { name: "Pickup Order" }).check();
  await checkout.getByRole("button", { name: /PLACE ORDER/ }).click();
  await dialogSays(page, "Vendor is currently not open to accepting order at the moment");
  // Looks for the path under any method, which is wider than placedOrders. The refusal has to come
  // from the app before it contacts the orders endpoint.
  expect((await demoBackend.requests(request)).some((seen) => seen.url === "/api/orders")).toBe(false);
});

test("an online payment opens the payment page, whose close button lands on a new home screen", async ({
  page,
  request,
}) => {
  await cartOfTwoKelewele(page, request);
  const checkout = await openCheckout(page);
  await checkout.getByRole("radio", { name: "Mobile Money" }).click();
  // Cash is preselected, so the test waits until the choice has really moved before placing the
  // order.
  await expect(checkout.getByRole("radio", { name: "Mobile Money" })).toHaveAttribute("aria-checked", "true");
  await checkout.getByRole("button", { name: /PLACE ORDER/ }).click();
  const web = page.getByTestId("web-view-page");
  await expect(web).toBeVisible();
  // The cart is already empty when the payment page opens, before anything is paid.
  await expectEmptyCart(page);
  // The payment page is in an iframe, whose content ordinary page locators do not reach. The Back
  // button used later belongs to the app around it and is found through the page as usual.
  const framed = page.frameLocator('iframe[title="Web page"]');
  await framed.getByRole("button", { name: "Pay" }).click();
  await expect(framed.getByText("Payment received. Thank you! You can close this page.")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/checkout-payment.png" });
  await web.getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("web-view-page")).toHaveCount(0);
  // An older home screen may still be mounted below the new one. Taking the last avoids an
  // ambiguous match and looks at the newest.
  await expect(page.getByTestId("home-page").last()).toBeVisible();
});

test("coupons: an expired one is refused under the field, a valid one lowers the total", async ({
  page,
  request,
}) => {
  await cartOfTwoKelewele(page, request);
  const cart = page.getByTestId("cart-page");
  const field = cart.getByRole("textbox", { name: "Coupon Code" });
  await field.fill("XMAS2025");
  await cart.getByRole("button", { name: "Apply" }).click();
  await expect(cart.getByText("Coupon has expired")).toBeVisible();
  // The refused coupon must leave the total of the two units as it was.
  await expect(cart.getByText(/ 40\.00$/)).toBeVisible();

  await field.fill("WELCOME10");
  await cart.getByRole("button", { name: "Apply" }).click();
  await expect(cart.getByText("Coupon has expired")).toHaveCount(0);
  // 10% of 50 off a total of 40.
  await expect(cart.getByText(/ 35\.00$/)).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/cart-coupon.png" });
  const checkout = await openCheckout(page);
  await checkout.getByRole("button", { name: /PLACE ORDER/ }).click();
  await (await dialogSays(page, "Checkout")).getByRole("button").first().click();
  const [placed] = await placedOrders(request);
  // The order must carry the code that was accepted, not the expired one typed before it.
  expect(placed?.body).toMatchObject({ coupon_code: "WELCOME10" });
});

test("removing lines one by one ends at the empty cart", async ({ page, request }) => {
  await signInAsDemoCustomer(page, request);
  await page.goto("/");
  await addFromSearch(page, "Kelewele", { goToCart: false });
  await addFromSearch(page, "Sobolo");
  const cart = page.getByTestId("cart-page");
  await expect(cart.getByTestId("cart-line")).toHaveCount(2);
  await cart.getByRole("button", { name: "Remove Kelewele" }).click();
  await (await dialogSays(page, "Are you sure you want to remove this product from cart?"))
    .getByRole("button", { name: "Yes" })
    .click();
  // Waiting for one line confirms that the first removal has finished before the next one starts.
  await expect(cart.getByTestId("cart-line")).toHaveCount(1);
  await cart.getByRole("button", { name: "Remove Sobolo" }).click();
  await (await dialogSays(page, "Remove From Cart")).getByRole("button", { name: "Yes" }).click();
  await expect(cart.getByText("Sorry, you have no product in your cart")).toBeVisible();
  await expect(cart.getByRole("button", { name: "CHECKOUT" })).toHaveCount(0);
  await expect(cart.getByText("Add Coupon")).toHaveCount(0);
  await expectEmptyCart(page);
});

/** Seeds two pizzas into the cart, opens it from a product page's cart badge and shows cart and checkout; signed in. */
async function screenshotPages(
  page: Page,
  request: APIRequestContext,
  name: string,
  open: () => Promise<void>,
) {
  await signInAsDemoCustomer(page, request);
  await storeCartLine(page, request, 20, 2);
  // Callers pass in how the app is loaded, because the dark and the Arabic runs use different
  // builds. It is called after storeCartLine so that the seeded line is in place on that load.
  await open();
  // Tabs and buttons are found by position here because their labels change with the locale.
  // Adding or reordering a button in these bars can therefore send the clicks elsewhere.
  await page.getByTestId("home-page").getByRole("tab").nth(2).click();
  const search = page.getByTestId("search-page");
  await search.getByRole("textbox").fill("Tiramisu");
  await search.getByRole("button", { name: cardTitled("Tiramisu") }).click();
  await page.getByTestId("product-details-page").getByRole("banner").getByRole("button").last().click();
  const cart = page.getByTestId("cart-page");
  await expect(cart.getByTestId("cart-line")).toHaveCount(1);
  await page.screenshot({ path: `e2e/screenshots/cart-${name}.png` });
  await cart.getByRole("button").last().click();
  const checkout = page.getByTestId("checkout-page");
  // The address arrives from the backend, so the test waits for it to be filled before going on to
  // the pictures.
  await expect(checkout.getByTestId("selected-delivery-address")).not.toBeEmpty();
  await checkout.getByTestId("schedule-order").getByRole("checkbox").check();
  await checkout.getByTestId("schedule-order").getByRole("button").first().click();
  await page.screenshot({ path: `e2e/screenshots/checkout-${name}.png` });
  // The later pictures cover only the viewport, not the full page, so the summary has to be
  // scrolled into view for its own one.
  await checkout.getByTestId("order-summary").scrollIntoViewIfNeeded();
  await page.screenshot({ path: `e2e/screenshots/checkout-summary-${name}.png` });
}

test.describe("the cart and checkout in the dark", () => {
  test.use({ colorScheme: "dark" });

  test("look finished", async ({ page, request }) => {
    await signInAsDemoCustomer(page, request);
    await screenshotPages(page, request, "dark", async () => {
      await page.goto("/");
    });
  });
});

test.describe("the cart and checkout in Arabic", () => {
  // The app offers no language choice: a build with the journey harness sets the locale.
  const server = serveHarnessBuild();

  test("look finished", async ({ page, request }) => {
    await screenshotPages(page, request, "arabic", async () => {
      await page.goto(server.url);
      // The harness object is used just below, so the app must be up first. Sign-in is awaited
      // there before the locale changes, which keeps the two from overlapping.
      await expect(page.getByTestId("home-page")).toBeVisible();
      await page.evaluate(async () => {
        const harness = (window as unknown as { journeyHarness: JourneyHarness }).journeyHarness;
        await harness.signIn("customer@demo.app", "demo1234");
        harness.setLocale("ar");
      });
    });
  });
});
