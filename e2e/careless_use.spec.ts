import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "@playwright/test";
import { startAppServer } from "./app_server";
import { demoBackend, signInAsDemoCustomer } from "./demo_backend";
import { addFromSearch } from "./shopping";
import { expect, test } from "./test";

test.beforeEach(async ({ page, request }) => {
  await demoBackend.clearFaults(request);
  await page.addInitScript(() => localStorage.setItem("prefs.first_time", "false"));
});

/** The stored cart as the product names and quantities of its lines. */
const storedLines = (page: Page) =>
  page.evaluate(() => {
    const text = JSON.parse(localStorage.getItem("prefs.cart_items") ?? '""') as string;
    return (JSON.parse(text || "[]") as { product: { name: string }; selected_qty: number }[]).map((line) => [
      line.product.name,
      line.selected_qty,
    ]);
  });

test("a double tap on Cancel Order opens one sheet, and sends nothing", async ({ page, request }) => {
  // The seeded orders on a backend of their own: nothing here may cancel another journey's order.
  const server = await startAppServer();
  try {
    await signInAsDemoCustomer(page, request, server.url);
    await page.goto(server.url);
    await page
      .getByTestId("home-page")
      .getByRole("tab", { name: "Orders", exact: true })
      .click({ timeout: 15_000 });
    await page.getByRole("button", { name: "#CW4410" }).click();
    const cancel = page.getByTestId("order-details-page").getByRole("button", { name: "Cancel Order" });
    await expect(cancel).toBeVisible();
    // Where the button rests once the page has slid in: taps sent to the browser go by position.
    let box = await cancel.boundingBox();
    await expect
      .poll(async () => {
        const before = box;
        await page.waitForTimeout(200);
        box = await cancel.boundingBox();
        return before !== null && box !== null && before.x === box.x && before.y === box.y;
      })
      .toBe(true);
    if (!box) throw new Error("Cancel Order is not on the screen");
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Two taps close together, as a finger's double tap makes them (sent straight to the browser, so no
    // step of the test's own comes in between).
    const browserInput = await page.context().newCDPSession(page);
    const touch = async (type: "touchStart" | "touchEnd") =>
      browserInput.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x, y }],
      });
    for (const pause of [50, 0]) {
      await touch("touchStart");
      await touch("touchEnd");
      await new Promise((resolve) => setTimeout(resolve, pause));
    }

    const sheet = page.getByTestId("order-cancellation-sheet");
    await expect(sheet).toHaveCount(1);
    await expect(sheet.getByRole("button", { name: "Submit" })).toBeVisible();
    await page.waitForTimeout(1000);
    const sent = await page.request.get(`${server.url}/demo/control/requests`);
    const requests = (await sent.json()) as { method: string }[];
    expect(requests.filter((seen) => seen.method === "PATCH")).toEqual([]);
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    await expect(
      page.getByTestId("order-details-page").getByRole("button", { name: "Cancel Order" }),
    ).toBeVisible();
  } finally {
    await server.close();
  }
});

test("a stored cart line with a price too large to total is dropped, with a log line", async ({ page }) => {
  await addFromSearch(page, "Kelewele");
  await page.evaluate(() => {
    const lines = JSON.parse(JSON.parse(localStorage.getItem("prefs.cart_items") ?? '""')) as Record<
      string,
      unknown
    >[];
    lines.push({ ...lines[0], price: 1e308, selected_qty: 1_000_000_000 });
    localStorage.setItem("prefs.cart_items", JSON.stringify(JSON.stringify(lines)));
  });
  const logged: string[] = [];
  page.on("console", (message) => logged.push(message.text()));
  await page.reload();
  await addFromSearch(page, "Waakye Special");
  const cart = page.getByTestId("cart-page");
  await expect(cart.getByTestId("cart-line")).toHaveCount(2);
  await expect(cart).not.toContainText("∞");
  await expect(cart).not.toContainText("Infinity");
  expect(logged).toContain("Stored cart line 1 dropped ==> Cart.price: is a number out of range");
});

test("two tabs each add a product, and the cart holds both", async ({ page, context }) => {
  await addFromSearch(page, "Kelewele");
  const other = await context.newPage();
  await other.goto("/");
  await addFromSearch(other, "Waakye Special");
  await expect(other.getByTestId("cart-page").getByTestId("cart-line")).toHaveCount(2);

  // The first tab's cart follows, and its "+" goes on top of what the other tab stored.
  const cart = page.getByTestId("cart-page");
  await expect(cart.getByTestId("cart-line")).toHaveCount(2);
  await cart
    .getByTestId("cart-line")
    .filter({ hasText: "Kelewele" })
    .getByRole("button", { name: "Increase quantity" })
    .click();
  await expect
    .poll(() => storedLines(page))
    .toEqual([
      ["Kelewele", 2],
      ["Waakye Special", 1],
    ]);
});

test("a page of another origin cannot frame the app; the app's own pages can", async ({
  browser,
  baseURL,
}) => {
  const app = new URL(baseURL ?? "");
  const framing = `<iframe src="${app.origin}/" width="390" height="700"></iframe>`;
  // Another site on this machine, whose only page frames the app.
  const site = createServer((_, response) => {
    response.writeHead(200, { "content-type": "text/html" }).end(framing);
  });
  await new Promise<void>((resolve) => site.listen(0, "127.0.0.1", resolve));
  const elsewhere = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
  // A context of its own: the browser's refusal to frame the app is the point here, not a fault.
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const framedApp = () =>
      page.frames().find((frame) => frame !== page.mainFrame() && frame.url().startsWith(app.origin));
    const refused: string[] = [];
    page.on("console", (message) => refused.push(message.text()));

    await page.goto(`${elsewhere}/framer.html`);
    await expect.poll(() => refused.some((text) => text.includes("frame-ancestors"))).toBe(true);
    expect(framedApp()).toBeUndefined();

    // The app's own pages may frame it, as the in-app web page frames the demo's payment pages.
    await page.route(`${app.origin}/framer.html`, (route) =>
      route.fulfill({ contentType: "text/html", body: framing }),
    );
    await page.goto(`${app.origin}/framer.html`);
    await expect.poll(() => framedApp()?.url()).toBe(`${app.origin}/`);
    // A fresh browser's start runs through in the frame to the onboarding.
    await expect(page.frameLocator("iframe").getByTestId("onboarding-page")).toBeVisible();
  } finally {
    await context.close();
    site.close();
  }
});
