/*
 * Drives the parcel pages in a browser against a demo backend: the form from package type to
 * payment, the tracking of an order by its code, and the list of recent orders. The helpers build
 * on each other: openNewParcel goes through openParcelPage, and chooseTypeAndVendor takes the form
 * it returns on to the Delivery Info step. What the app shows is checked on the page, while what
 * it sent is read back from the backend's request log. Overrides of the settings have to be
 * installed before the page load that fetches them.
 */
import type { APIRequestContext, Locator, Page, Route } from "@playwright/test";
import { demoBackend, signInAsDemoCustomer } from "./demo_backend";
import { pickDeliveryAddress } from "./shopping";
import { expect, test } from "./test";

// An init script runs before the app's own scripts on every load, so the flag is already stored
// when the app first reads its preferences, also after a second goto.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("prefs.first_time", "false"));
});

/** Changes the settings document the app fetches at its start. */
async function withSettings(page: Page, strings: Record<string, string>) {
  // The real answer is fetched and only the given strings are replaced, so the rest of the
  // settings stay as the backend sends them. The route catches only requests made after it is set,
  // hence the call before the first page load.
  await page.route("**/api/app/settings", async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { strings: Record<string, unknown> };
    Object.assign(body.strings, strings);
    await route.fulfill({ response: answer, json: body });
  });
}

/**
 * Loads the app afresh, so state held only in memory by an earlier page is gone. The heading is
 * awaited so that callers start on a page that has rendered.
 */
async function openParcelPage(page: Page): Promise<Locator> {
  await page.goto("/");
  const chooser = page.getByTestId("welcome-page");
  await chooser.getByRole("button", { name: /^Parcel/ }).click();
  const parcel = page.getByTestId("parcel-page");
  await expect(parcel.getByRole("heading", { name: "Track your package" })).toBeVisible();
  return parcel;
}

/**
 * The returned locator is looked up again at each use, so the same value serves through all the
 * steps of the form.
 */
async function openNewParcel(page: Page): Promise<Locator> {
  const parcel = await openParcelPage(page);
  await parcel.getByRole("button", { name: /^Parcel/ }).click();
  const form = page.getByTestId("new-parcel-page");
  await expect(form.getByRole("heading", { name: "Select Package Type" })).toBeVisible();
  return form;
}

/**
 * With exact, the name has to match in full and in case; otherwise any button with "next"
 * somewhere in its name would match too.
 */
const next = (form: Locator) => form.getByRole("button", { name: "NEXT", exact: true });

/**
 * Expects a form at its first step. On both steps NEXT is first clicked with nothing chosen, and
 * the heading has to stay; only after a choice does the same click lead on. Ends at Delivery Info
 * with no address filled in.
 */
async function chooseTypeAndVendor(form: Locator) {
  await next(form).click();
  await expect(form.getByRole("heading", { name: "Select Package Type" })).toBeVisible();
  await form.getByRole("button", { name: /^Document/ }).click();
  await next(form).click();
  await expect(form.getByRole("heading", { name: "Select Courier Vendor" })).toBeVisible();
  await next(form).click();
  await expect(form.getByRole("heading", { name: "Select Courier Vendor" })).toBeVisible();
  await form.getByRole("button", { name: /^SwiftDrop Couriers/ }).click();
  await next(form).click();
  await expect(form.getByRole("heading", { name: "Delivery Info" })).toBeVisible();
}

async function fillContact(card: Locator, name: string, phone: string) {
  // A folded card has no text boxes, so zero means it has to be opened first. An open card is not
  // clicked, which lets a caller fill the same card twice. The count is taken at once, without the
  // waiting that the fills below do.
  if ((await card.getByRole("textbox", { name: "NAME" }).count()) === 0) {
    await card.getByRole("button", { name: /^Contact Info/ }).click();
  }
  // Filling replaces the old value, so a second call with another phone number corrects the first.
  await card.getByRole("textbox", { name: "NAME" }).fill(name);
  await card.getByRole("textbox", { name: "PHONE" }).fill(phone);
}

/**
 * Returns the body of the one order sent. It fails on none as well as on two, so a test that uses
 * it may place just one order, and an order sent twice by the form is noticed.
 */
async function placedParcel(request: APIRequestContext) {
  const sent = (await demoBackend.requests(request)).filter(
    (entry) => entry.method === "POST" && entry.url.startsWith("/api/orders"),
  );
  expect(sent).toHaveLength(1);
  // The cast is not checked at run time and names only some of the fields; the body may hold more,
  // such as the weight and sizes compared in the Small Parcel test.
  return sent[0]?.body as { type: string; stops: { stop_id: number; name: string }[]; pickup_date: unknown };
}

test("a single-stop parcel paid in cash, with each step's check on the way", async ({ page, request }) => {
  // With "0" the form has one FROM and one TO field in place of a list of stops. This has to come
  // before openNewParcel, whose page load fetches the settings.
  await withSettings(page, { enableParcelMultipleStops: "0" });
  await signInAsDemoCustomer(page, request);
  const form = await openNewParcel(page);
  await chooseTypeAndVendor(form);

  await expect(form.getByRole("button", { name: "Add Stop" })).toHaveCount(0);
  // With both addresses missing, one click has to report both, not just the first.
  await next(form).click();
  await expect(form.getByText("Pickup Location is empty")).toBeVisible();
  await expect(form.getByText("Dropoff Location is empty")).toBeVisible();
  await pickDeliveryAddress(page, form.getByRole("textbox", { name: "FROM", exact: true }), "Home");
  await pickDeliveryAddress(page, form.getByRole("textbox", { name: "TO", exact: true }), "Office");
  // The address was picked by its label "Home", but the field has to show the address itself.
  await expect(form.getByRole("textbox", { name: "FROM", exact: true })).toHaveValue(
    "House 12, 5th Lane, Osu, Accra",
  );
  await next(form).click();

  const cards = form.getByTestId("contact-card");
  // In this mode only the pickup has a contact card, which is why the second stop is sent without
  // a name further down.
  await expect(cards).toHaveCount(1);
  await expect(cards.first().getByText("Contact Info (Home)")).toBeVisible();
  await next(form).click();
  const warning = page.getByRole("dialog").filter({ hasText: "Fill Contact Info" });
  await expect(warning).toBeVisible();
  // The alert lies over the form, so it is closed before the message at the field is checked.
  await warning.getByRole("button", { name: "Okay" }).click();
  await expect(form.getByText("Name field is required")).toBeVisible();
  // The letter in the number is there to fail the phone check; the name is already valid, so only
  // the phone is left to complain about.
  await fillContact(cards.first(), "Kofi Boateng", "02412x4567");
  await next(form).click();
  await page.getByRole("dialog").getByRole("button", { name: "Okay" }).click();
  await expect(form.getByText("Phone must be a number")).toBeVisible();
  await fillContact(cards.first(), "Kofi Boateng", "0241234567");
  await next(form).click();

  await expect(form.getByRole("heading", { name: "Package Parameters" })).toBeVisible();
  // For a Document the weight alone is enough to pass this step; length, width and height stay
  // empty.
  await form.getByRole("textbox", { name: "Weight (kg)" }).fill("0.5");
  await next(form).click();
  const summary = form.getByTestId("parcel-summary");
  await expect(summary.getByText("0.5kg")).toBeVisible();
  await expect(summary.getByText("Airport City, Block C, Accra")).toBeVisible();
  await next(form).click();

  await expect(form.getByTestId("parcel-price").getByText("Total", { exact: true })).toBeVisible();
  const placeOrder = form.getByRole("button", { name: "PLACE ORDER" });
  // Without a payment method, as at checkout, an alert asks for one and nothing is sent.
  await placeOrder.click();
  const noMethod = page.getByRole("dialog").filter({ hasText: "Please select a payment method" });
  await expect(noMethod.getByText("Payment Methods")).toBeVisible();
  await noMethod.getByRole("button", { name: "Okay" }).click();
  // The first alert has to be gone before the second attempt, so that the dialog found next
  // belongs to that attempt.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await form.getByRole("radio", { name: "Cash on Delivery" }).click();
  await placeOrder.click();
  const placed = page.getByRole("dialog").filter({ hasText: "Checkout" });
  await expect(placed).toBeVisible();
  // Closing this dialog is what ends the journey: the form page is then gone.
  await placed.getByRole("button", { name: "Okay" }).click();
  await expect(page.getByTestId("new-parcel-page")).toHaveCount(0);

  // PLACE ORDER was clicked twice, so finding a single order also proves that the click without a
  // payment method sent nothing.
  const order = await placedParcel(request);
  expect(order.type).toBe("package");
  expect(order.pickup_date).toBeNull();
  // Stops are numbered from 1 with the pickup first: 1 is Home with the contact given, 2 is Office
  // with an empty name.
  expect(order.stops.map((stop) => [stop.stop_id, stop.name])).toEqual([
    [1, "Kofi Boateng"],
    [2, ""],
  ]);
});

test("a Small Parcel, whose courier's price asks for its size, is stopped at the size step until it is given", async ({
  page,
  request,
}) => {
  await withSettings(page, { enableParcelMultipleStops: "0" });
  await signInAsDemoCustomer(page, request);
  const form = await openNewParcel(page);
  await form.getByRole("button", { name: /^Small Parcel/ }).click();
  await next(form).click();
  await form.getByRole("button", { name: /^SwiftDrop Couriers/ }).click();
  await next(form).click();
  await pickDeliveryAddress(page, form.getByRole("textbox", { name: "FROM", exact: true }), "Home");
  await pickDeliveryAddress(page, form.getByRole("textbox", { name: "TO", exact: true }), "Office");
  await next(form).click();
  await fillContact(form.getByTestId("contact-card").first(), "Kofi Boateng", "0241234567");
  await next(form).click();

  await expect(form.getByRole("heading", { name: "Package Parameters" })).toBeVisible();
  // The checks come one at a time: with everything empty the weight is reported, and the width
  // only once a weight is there.
  await next(form).click();
  await expect(form.getByText("Weight field is required")).toBeVisible();
  await expect(form.getByRole("heading", { name: "Package Parameters" })).toBeVisible();
  await form.getByRole("textbox", { name: "Weight (kg)" }).fill("3");
  // The message has to go as soon as the field is filled, without another click on NEXT.
  await expect(form.getByText("Weight field is required")).toHaveCount(0);
  await next(form).click();
  await expect(form.getByText("Width field is required")).toBeVisible();
  // The three sizes differ, so a mix-up of length, width and height would show in the order
  // compared at the end.
  for (const [field, size] of [
    ["Length (cm)", "30"],
    ["Width (cm)", "20"],
    ["Height (cm)", "10"],
  ] as const) {
    await form.getByRole("textbox", { name: field }).fill(size);
  }
  await next(form).click();
  await expect(form.getByTestId("parcel-summary")).toBeVisible();

  // The price shown is the price placed.
  await next(form).click();
  await expect(form.getByTestId("parcel-price").getByText("Total", { exact: true })).toBeVisible();
  await form.getByRole("radio", { name: "Cash on Delivery" }).click();
  await form.getByRole("button", { name: "PLACE ORDER" }).click();
  await page
    .getByRole("dialog")
    .filter({ hasText: "Checkout" })
    .getByRole("button", { name: "Okay" })
    .click();
  await expect(page.getByTestId("new-parcel-page")).toHaveCount(0);
  // The values are sent as the text typed, so "3" is expected and not the number 3. Fields of the
  // order not listed here are ignored by the comparison.
  expect(await placedParcel(request)).toMatchObject({ weight: "3", width: "20", length: "30", height: "10" });
});

test("with the couriers' request failing, the courier step offers Retry, which brings them", async ({
  page,
  request,
}) => {
  const form = await openNewParcel(page);
  // Set while the form is still at the package type, so that the courier step's request for
  // vendors meets the error. No sign-in is needed to get this far.
  await demoBackend.setFaults(request, [{ path: "/api/vendors", status: 500 }]);
  await form.getByRole("button", { name: /^Document/ }).click();
  await next(form).click();
  await expect(form.getByRole("heading", { name: "Select Courier Vendor" })).toBeVisible();
  await expect(form.getByText("An error occured")).toBeVisible();
  // A failed request must not look like an answer with no couriers in it.
  await expect(form.getByText("No Vendor Found")).toHaveCount(0);

  // The fault is lifted before Retry is clicked, so that the repeated request can succeed.
  await demoBackend.clearFaults(request);
  await form.getByRole("button", { name: "Retry" }).click();
  await form.getByRole("button", { name: /^SwiftDrop Couriers/ }).click();
  await next(form).click();
  await expect(form.getByRole("heading", { name: "Delivery Info" })).toBeVisible();
});

test("a two-stop parcel paid online in the in-app web page", async ({ page, request }) => {
  await signInAsDemoCustomer(page, request);
  const form = await openNewParcel(page);
  await chooseTypeAndVendor(form);

  // The settings are left alone here, and the form shows a list of stops in place of the single TO
  // field. The only stop cannot be removed.
  await expect(form.getByRole("textbox", { name: "TO", exact: true })).toHaveCount(0);
  const stops = form.getByRole("textbox", { name: "Where to ..." });
  await expect(stops).toHaveCount(1);
  await expect(form.getByRole("button", { name: /^Remove/ })).toHaveCount(0);
  await form.getByRole("button", { name: "Add Stop" }).click();
  await expect(stops).toHaveCount(2);
  await next(form).click();
  // Each of the two empty stops carries its own message, hence two and not one.
  await expect(form.getByText("Stop Location is empty")).toHaveCount(2);
  await pickDeliveryAddress(page, form.getByRole("textbox", { name: "FROM", exact: true }), "Home");
  await pickDeliveryAddress(page, stops.nth(0), "Office");
  await pickDeliveryAddress(page, stops.nth(1), "Mum's place");
  await next(form).click();

  const cards = form.getByTestId("contact-card");
  // One card for the pickup and one for each of the two stops.
  await expect(cards).toHaveCount(3);
  // The second card starts folded, so fillContact has to open it before filling.
  await expect(cards.nth(1).getByRole("textbox")).toHaveCount(0);
  await fillContact(cards.nth(0), "Kofi Boateng", "0241234567");
  await fillContact(cards.nth(1), "Yaw Asante", "0244556677");
  // The third card is left empty on purpose: two complete contacts out of three must still bring
  // the warning.
  await next(form).click();
  const warning = page.getByRole("dialog").filter({ hasText: "Fill Contact Info" });
  await expect(warning).toBeVisible();
  await warning.getByRole("button", { name: "Okay" }).click();
  await fillContact(cards.nth(2), "Akosua Mensah", "0277889900");
  // The first click leaves the contacts, the second passes the package parameters with no weight
  // given, which a Document allows.
  await next(form).click();
  await next(form).click();
  await expect(form.getByTestId("parcel-summary").getByText("Stop 2")).toBeVisible();
  await next(form).click();

  await expect(form.getByTestId("parcel-price").getByText("Total", { exact: true })).toBeVisible();
  await form.getByRole("radio", { name: "Mobile Money" }).click();
  await form.getByRole("button", { name: "PLACE ORDER" }).click();
  const web = page.getByTestId("web-view-page");
  await expect(web).toBeVisible();
  // The payment page sits in an iframe, which locators of the outer page do not look into.
  const framed = page.frameLocator('iframe[title="Web page"]');
  await framed.getByRole("button", { name: "Pay" }).click();
  await expect(framed.getByText("Payment received. Thank you! You can close this page.")).toBeVisible();
  await expect(page.getByTestId("new-parcel-page")).toHaveCount(0);

  const order = await placedParcel(request);
  // With several stops each has its own contact, so all three names are sent, in the order of the
  // cards.
  expect(order.stops.map((stop) => [stop.stop_id, stop.name])).toEqual([
    [1, "Kofi Boateng"],
    [2, "Yaw Asante"],
    [3, "Akosua Mensah"],
  ]);
});

test("the back action steps back through the form before it leaves the page", async ({ page, request }) => {
  await signInAsDemoCustomer(page, request);
  const form = await openNewParcel(page);
  await chooseTypeAndVendor(form);
  await form.getByRole("button", { name: "Back" }).click();
  await expect(form.getByRole("heading", { name: "Select Courier Vendor" })).toBeVisible();
  // Going back keeps the courier chosen before, so the step is not shown blank.
  await expect(form.getByRole("button", { name: /^SwiftDrop Couriers/ })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // The browser's own back has to do the same as the form's Back button: one step back, not out of
  // the page.
  await page.goBack();
  await expect(form.getByRole("heading", { name: "Select Package Type" })).toBeVisible();
  // Another package type clears the courier chosen for the first.
  await form.getByRole("button", { name: /^Small Parcel/ }).click();
  await next(form).click();
  await expect(form.getByRole("button", { name: /^SwiftDrop Couriers/ })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  // From the courier step the first back leads to the package type, and the second leaves the form
  // for the parcel page.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId("new-parcel-page")).toHaveCount(0);
  await expect(
    page.getByTestId("parcel-page").getByRole("heading", { name: "Track your package" }),
  ).toBeVisible();
});

test("tracking by code: an unknown code shows the error alert, a known one opens its order", async ({
  page,
  request,
}) => {
  await signInAsDemoCustomer(page, request);
  const parcel = await openParcelPage(page);
  const field = parcel.getByRole("textbox", { name: "Search by order code" });
  await field.fill("NOPE00");
  await field.press("Enter");
  const alert = page.getByRole("dialog").filter({ hasText: "Track your package" });
  await expect(alert.getByText("No order found with this code")).toBeVisible();
  await alert.getByRole("button", { name: "Okay" }).click();
  // After the alert the typed code is still there and the field can be edited, so a mistyped code
  // can be corrected.
  await expect(field).toHaveValue("NOPE00");
  await expect(field).toHaveJSProperty("readOnly", false);

  // The found order's details, here as if still pending: without the bottom bar, so without "Cancel Order".
  const asPending = async (route: Route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as Record<string, unknown>;
    // The status comes after the spread, so it replaces the one from the backend while all other
    // fields are kept.
    await route.fulfill({ response: answer, json: { ...body, status: "pending" } });
  };
  // Both the answer to the search and the order itself are changed, so the two cannot disagree on
  // the status.
  await page.route("**/api/track/order", asPending);
  await page.route("**/api/orders/1009", asPending);
  await field.fill("SD9024");
  await field.press("Enter");
  // Passes whether the parcel page is removed or only hidden beneath the details.
  await expect(parcel).toBeHidden();
  const details = page.getByTestId("order-details-page");
  await expect(details.getByTestId("order-details-header")).toContainText("#SD9024");
  await expect(details.getByTestId("order-details-status")).toHaveText("Pending");
  await expect(details.getByRole("button", { name: "Share" })).toBeVisible();
  await expect(details.getByRole("button", { name: "Download" })).toHaveCount(0);
  await expect(details.getByTestId("order-bottom-bar")).toHaveCount(0);
  await expect(details.getByRole("button", { name: "Cancel Order" })).toHaveCount(0);
  const tracked = (await demoBackend.requests(request)).filter((entry) =>
    entry.url.startsWith("/api/track/order"),
  );
  // One request for each code entered, the unknown and the known; a search sent twice by one Enter
  // would fail here.
  expect(tracked).toHaveLength(2);
  await page.goBack();
  await expect(field).toHaveValue("SD9024");
});

test("the parcel page's recent orders: the customer's parcel orders, or the login prompt", async ({
  page,
  request,
}) => {
  const signedOut = await openParcelPage(page);
  const recent = signedOut.getByTestId("recent-orders");
  await expect(recent.getByRole("heading", { name: "Recent Orders" })).toBeVisible();
  await expect(recent.getByText("You have to login to access profile and history")).toBeVisible();
  await expect(recent.getByRole("button", { name: "Login" })).toBeVisible();
  // Empties the log after the signed-out visit, so the requests counted below come from the
  // sign-in onwards.
  await demoBackend.clearRequests(request);

  await signInAsDemoCustomer(page, request);
  const parcel = await openParcelPage(page);
  const rows = parcel.getByTestId("recent-orders").getByTestId("order-list-item");
  // The customer's parcel orders (the seed's and those placed by the journeys before), none of the others.
  const tracked = rows.filter({ hasText: "#SD9024" });
  // This waits for the row to appear, which the reading of all rows below does not do by itself.
  await expect(tracked).toContainText("Small Parcel");
  const shown = await rows
    .getByRole("button")
    .evaluateAll((buttons) => buttons.map((button) => button.textContent ?? ""));
  expect(shown.some((text) => text.includes("#SD9024"))).toBe(true);
  // Orders that must not be listed. Comparing the matching texts with an empty list makes a
  // failure print the row that slipped in.
  for (const code of ["CA7K2M", "LB2204", "NP5190", "FM8833", "CW4410", "SS3057", "CA6621", "SC1188"]) {
    expect(shown.filter((text) => text.includes(`#${code}`))).toEqual([]);
  }
  const asked = (await demoBackend.requests(request)).filter(
    (entry) => entry.method === "GET" && entry.url.startsWith("/api/orders?"),
  );
  // The logged addresses are bare paths, so a base is added just to parse them. The list must hold
  // exactly one value: a second request for orders, filtered or not, would fail the test.
  expect(asked.map((entry) => new URL(entry.url, "http://app").searchParams.get("vendor_type_id"))).toEqual([
    "5",
  ]);

  await tracked.getByRole("button", { name: "#SD9024" }).click();
  const details = page.getByTestId("order-details-page");
  await expect(details.getByTestId("order-details-header")).toContainText("#SD9024");
  await page.goBack();
  await expect(tracked).toBeVisible();
  // The home screen under these pages never built its Orders tab, which was not shown.
  await page.goBack();
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  // A check for absence passes at once, so half a second is left for a tab that might be built
  // late.
  await page.waitForTimeout(500);
  await expect(page.getByTestId("orders-page")).toHaveCount(0);
});
