/*
 * Drives the app's notifications from message to opened page. Each test signs the demo customer in
 * first, then posts a message through the demo backend, waits until the service worker's
 * registration has it on display, and hands the worker a click on it. The page's visibility is
 * switched around these steps, since the message has to arrive while the page counts as hidden and
 * the tap follows once it is visible again. The helpers rely on exactly one notification being on
 * display when it is tapped.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test } from "./test";

type PushBody = { notification?: { title?: string; body?: string }; data?: Record<string, string> };

/**
 * Sends a push-like message through the demo backend's stand-in until it is on display (the page's
 * stream may not be connected yet).
 */
async function pushShown(page: Page, request: APIRequestContext, message: PushBody) {
  const title = message.notification?.title ?? "";
  // Each attempt posts the message again, so one that reached nobody is simply repeated. An
  // attempt passes when this title is the sole one on display within a second; repeated posts
  // therefore have to replace the earlier notification, not stack beside it.
  await expect(async () => {
    const sent = await request.post("/demo/control/push", { data: message });
    // The backend answers with the number of receivers. Zero means no page was listening yet,
    // which fails this attempt at once and lets the outer retry send again.
    expect(((await sent.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
    await expect.poll(() => shownTitles(page), { timeout: 1000 }).toEqual([title]);
  }).toPass({ timeout: 15_000 });
}

/** The titles of the notifications on display. */
function shownTitles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Notifications belong to the worker's registration, so the page has to wait for an active one
    // before asking. Titles alone are returned because Notification objects cannot be passed out
    // of the browser.
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((notification) => notification.title);
  });
}

/** The app goes to the background (another app in front), or comes back. */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((isHidden) => {
    // An own property on the document hides the browser's read-only getter. It has to be
    // configurable: the later call that brings the app back defines it a second time and would
    // otherwise throw.
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (isHidden ? "hidden" : "visible"),
    });
    // Redefining the property fires nothing by itself, so listeners have to be told by hand.
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

/** A tap on the notification on display, as the system delivers it to the service worker. */
async function tapShownNotification(page: Page) {
  // The worker may already be known to the context or may still be starting; in the second case
  // the event delivers it.
  const worker = page.context().serviceWorkers()[0] ?? (await page.context().waitForEvent("serviceworker"));
  await worker.evaluate(async () => {
    // The worker's own types are not in this project's library list.
    type Shown = { title: string };
    type WorkerScope = {
      registration: { getNotifications(): Promise<Shown[]> };
      dispatchEvent(event: Event): boolean;
    };
    const scope = self as unknown as WorkerScope;
    const events = self as unknown as {
      NotificationEvent: new (type: string, init: { notification: Shown }) => Event;
    };
    // Takes the first notification, which is the intended one because pushShown has just waited
    // for a list of exactly one.
    const [notification] = await scope.registration.getNotifications();
    if (!notification) throw new Error("No notification on display");
    // The event is built by hand inside the worker, so the worker's own click listener runs as it
    // would for a real tap.
    scope.dispatchEvent(new events.NotificationEvent("notificationclick", { notification }));
  });
}

async function signedInStart(page: Page, request: APIRequestContext) {
  // Signing in through the API gives a token without going through the login form.
  const login = await request.post("/api/login", {
    data: { email: "customer@demo.app", password: "demo1234" },
  });
  const { token } = (await login.json()) as { token: string };
  // Granted before the page is opened, so the app finds the permission in place when it starts.
  await page.context().grantPermissions(["notifications"]);
  // A returning, signed-in customer; a token in the plain preferences moves to protected storage.
  await page.addInitScript((bearer) => {
    // An init script runs on every load of the page. The session marker limits the seeding to the
    // first one; a later load would otherwise write the old values over what the app has stored
    // since.
    if (sessionStorage.getItem("started")) return;
    sessionStorage.setItem("started", "1");
    localStorage.setItem("prefs.first_time", "false");
    localStorage.setItem("prefs.authenticated", "true");
    // The token is stored as JSON text, so a token abc is kept with its quotes as "abc", while the
    // flags above are the bare JSON words true and false.
    localStorage.setItem("prefs.auth_token", JSON.stringify(bearer));
  }, token);
  await page.goto("/");
  await expect(page.getByTestId("home-page")).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
}

/** A message that names the notification list, delivered in the background and tapped. */
async function openListFromBackground(page: Page, request: APIRequestContext) {
  // The order matters: hidden before the message arrives, visible again before the tap.
  await setHidden(page, true);
  await pushShown(page, request, {
    notification: { title: "You have new notifications", body: "See what is new" },
    data: { path: "notificaitions" },
  });
  await setHidden(page, false);
  await tapShownNotification(page);
  const list = page.getByTestId("notifications-page");
  // The message did not mention this row, so seeing it means the list's own entries have loaded.
  await expect(list.getByRole("button", { name: "Invite friends, get GHS 20" })).toBeVisible();
  return list;
}

test("a foreground message shows one local notification; a tapped background one opens the list, its details and the link", async ({
  page,
  request,
}) => {
  await signedInStart(page, request);

  // The data carries a title of its own that differs from the notification's. pushShown waits for
  // the notification's title, so showing the payload's one would fail here.
  await pushShown(page, request, {
    notification: { title: "Raw forest honey is back" },
    data: { product_id: "41", title: "Only in the payload" },
  });
  // A second message takes the place of the first.
  await pushShown(page, request, { notification: { title: "Pizza night, sorted" }, data: {} });

  const list = await openListFromBackground(page, request);
  // Opened from the tray, the message is not posted again.
  expect(await shownTitles(page)).toEqual([]);
  await expect(list.getByRole("listitem")).toHaveCount(5);
  await page.screenshot({ path: "e2e/screenshots/notifications.png" });

  await list.getByRole("button", { name: "Raw forest honey is back" }).click();
  const details = page.getByTestId("notification-details-page");
  await expect(details.getByRole("heading", { name: "Raw forest honey is back" })).toBeVisible();
  // A blob: source means the picture is shown from an object URL made in the browser, not straight
  // from its remote address.
  await expect(details.locator("img[src^='blob:']")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/notification-details.png" });
  // Back to the list, because the next row is clicked there; the locators are looked up afresh
  // each time.
  await page.goBack();

  await list.getByRole("button", { name: "Invite friends, get GHS 20" }).click();
  await details.getByRole("button", { name: "Take me there" }).click();
  const webPage = page.getByTestId("web-view-page");
  await expect(webPage.locator("iframe")).toHaveAttribute("src", "https://example.com/refer");
});

test("a tapped message naming a vendor opens its vendor page", async ({ page, request }) => {
  await signedInStart(page, request);
  await setHidden(page, true);
  await pushShown(page, request, { notification: { title: "Chez Amara is open" }, data: { vendor_id: "1" } });
  await setHidden(page, false);
  await tapShownNotification(page);
  await expect(page.getByTestId("vendor-details-page")).toBeVisible();
});

test("a tapped message naming an order opens that order's details", async ({ page, request }) => {
  await signedInStart(page, request);
  // signedInStart keeps its token to itself, so the orders request below needs a login of its own.
  const login = await request.post("/api/login", {
    data: { email: "customer@demo.app", password: "demo1234" },
  });
  const { token } = (await login.json()) as { token: string };
  const orders = await request.get("/api/orders?page=1", { headers: { authorization: `Bearer ${token}` } });
  // Uses whichever order the backend lists first, so the test does not depend on a fixed id.
  const [order] = ((await orders.json()) as { data: { id: number; code: string }[] }).data;
  if (!order) throw new Error("The demo customer has no order");
  await setHidden(page, true);
  await pushShown(page, request, {
    notification: { title: "Your order is on its way" },
    data: { order_id: String(order.id), is_order: "1" },
  });
  await setHidden(page, false);
  await tapShownNotification(page);
  const details = page.getByTestId("order-details-page");
  await expect(details).toBeVisible();
  // The message carried just the id. The matching code on the page shows that this very order was
  // loaded.
  await expect(details.getByText(order.code).first()).toBeVisible();
});

test.describe("in dark mode", () => {
  test.use({ colorScheme: "dark" });

  test("the list and the details", async ({ page, request }) => {
    await signedInStart(page, request);
    const list = await openListFromBackground(page, request);
    await page.screenshot({ path: "e2e/screenshots/notifications-dark.png" });
    await list.getByRole("button", { name: "Invite friends, get GHS 20" }).click();
    await expect(page.getByRole("button", { name: "Take me there" })).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/notification-details-dark.png" });
  });
});

// The app offers no language choice and starts in "en" (the stored locale is read before the store
// opens), so an Arabic device shows the English texts in their own direction around MUI's Arabic parts.
test.describe("on an Arabic device", () => {
  test.use({ locale: "ar-EG" });

  test("the list and the details", async ({ page, request }) => {
    await signedInStart(page, request);
    const list = await openListFromBackground(page, request);
    // Checked before the screenshots, so they are taken in the right-to-left layout.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await page.screenshot({ path: "e2e/screenshots/notifications-ar.png" });
    await list.getByRole("button", { name: "Raw forest honey is back" }).click();
    await expect(page.getByTestId("notification-details-page")).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/notification-details-ar.png" });
  });
});
