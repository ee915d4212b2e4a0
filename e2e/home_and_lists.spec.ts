/*
 * Covers the home screen's tabs, the lists that load page by page, and the product rows on a
 * narrow phone. The tab tests open and close pages over a tab, or swipe inside it, and check that
 * the marked tab and the visible page still agree. The list tests scroll to the end and count
 * rows, or read back the requests the demo backend recorded. Faults, the request record and the
 * single-vendor mode are server state shared between tests, so each has to be reset.
 */
import type { ElementHandle, Page } from "@playwright/test";
import { demoBackend, signInAsDemoCustomer } from "./demo_backend";
import { cardTitled, openVendor } from "./shopping";
import { expect, test } from "./test";

const accra = { latitude: 5.6037, longitude: -0.187 };

test.use({ geolocation: accra, permissions: ["geolocation"] });

test.beforeEach(async ({ request, page }) => {
  // Done before each test, so faults and recorded requests of an earlier one cannot leak into this
  // one.
  await demoBackend.clearFaults(request);
  await demoBackend.clearRequests(request);
  await page.addInitScript(() => localStorage.setItem("prefs.first_time", "false"));
});

/**
 * Waits until the tab is marked as selected before returning it, so callers can go on at once and
 * check the same tab again later.
 */
async function openTab(page: Page, name: string) {
  const tab = page.getByTestId("home-page").getByRole("tab", { name, exact: true });
  await tab.click({ timeout: 15_000 });
  await expect(tab).toHaveAttribute("aria-selected", "true");
  return tab;
}

/** A finger dragged sideways across `target` (real touch events, so the browser's own panning applies). */
async function touchSwipe(page: Page, target: ElementHandle | null, distance: number) {
  // Both a missing element and one that is not displayed have no box, and both end in the error
  // below.
  const box = await target?.boundingBox();
  if (!box) throw new Error("nothing to swipe on");
  const y = box.y + box.height / 2;
  // Starts at 80% of the width to leave room for a drag to the left. For a box at x 16 and 358
  // wide that is 302.4, and a `distance` of 200 ends at 102.4.
  const fromX = box.x + box.width * 0.8;
  // Playwright has no touch drag of its own, so the events go through the DevTools protocol, which
  // ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    session.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
    });
  await touch("touchStart", fromX);
  // Ten moves in equal parts, 20 px each for a distance of 200, make the browser see a drag rather
  // than a jump.
  for (let step = 1; step <= 10; step++) await touch("touchMove", fromX - (distance * step) / 10);
  await touch("touchEnd", fromX - distance);
  await session.detach();
}

test.describe("the home screen shows the marked tab's page", () => {
  test("after an order's page closes over the Orders tab, six times in a row", async ({ page, request }) => {
    // Has to come before `goto`, because the token is planted by an init script that runs as the
    // page loads.
    await signInAsDemoCustomer(page, request);
    await page.goto("/");
    const ordersTab = await openTab(page, "Orders");
    const firstOrder = page.getByTestId("orders-page").getByTestId("order-list-item").first();
    await expect(firstOrder).toBeInViewport();
    for (let round = 1; round <= 6; round++) {
      await firstOrder.getByRole("button").first().click();
      // Going back before the details have opened would leave the home page instead of closing
      // them.
      await expect(page.getByTestId("order-details-page")).toBeVisible();
      await page.goBack();
      // Being in the viewport is the real test: an element on a neighbouring tab's page can count
      // as visible while it lies off screen.
      await expect(firstOrder).toBeInViewport();
      await expect(ordersTab).toHaveAttribute("aria-selected", "true");
    }
  });

  test("after a page of the More tab closes, six times in a row, and after a resize", async ({ page }) => {
    await page.goto("/");
    const moreTab = await openTab(page, "More");
    const contactUs = page.getByTestId("profile-page").getByRole("button", { name: "Contact Us" });
    await expect(contactUs).toBeInViewport();
    for (let round = 1; round <= 6; round++) {
      await contactUs.click();
      // Waits for the opened page to cover the tab, so that `goBack` closes that page and not the
      // app.
      await expect(page.getByTestId("profile-page")).toBeHidden();
      await page.goBack();
      await expect(contactUs).toBeInViewport();
      await expect(moreTab).toHaveAttribute("aria-selected", "true");
    }
    // A rotation to landscape and back.
    await page.setViewportSize({ width: 844, height: 390 });
    // Only the panel is checked in landscape, since at a height of 390 px the button itself may
    // lie below the visible part.
    await expect(page.getByRole("tabpanel", { name: "More" })).toBeInViewport();
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(contactUs).toBeInViewport();
  });

  test("in single-vendor mode swipes on the nearby strip and the banners are theirs, the tab stays", async ({
    page,
    request,
  }) => {
    // Switches the demo server for everyone using it, so it is set before the page loads and
    // undone in `finally`.
    await request.put("/demo/control/single-vendor", { data: { slug: "food" } });
    try {
      await page.goto("/");
      const landing = page.getByTestId("vendor-page");
      // The food page's popup first, closed by its mark (2 s after the start, or 2 s after the location
      // prompt when the address came late; that prompt is closed by back).
      const popup = page.getByRole("dialog", { name: "Pizza night, sorted" });
      await expect(popup).toBeVisible({ timeout: 15_000 });
      await popup.getByRole("button", { name: "Close" }).click();
      await expect(popup).toHaveCount(0);
      // `count` does not wait; it only tells whether the other prompt is up right now. The next
      // line then waits until no dialog is left to catch the swipes.
      if ((await page.getByRole("dialog").count()) > 0) await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);

      const nearby = landing.getByTestId("nearby-vendors");
      await nearby.scrollIntoViewIfNeeded();
      // The strip: the row in the section that scrolls sideways.
      const strip = await nearby.evaluateHandle((section) => {
        const row = [...section.querySelectorAll("div")].find(
          (element) => getComputedStyle(element).overflowX === "auto",
        );
        if (!row) throw new Error("no strip");
        return row;
      });
      await touchSwipe(page, strip, 200);
      // Polled because scrolling goes on after the finger is lifted. The absolute value also
      // covers right-to-left layouts, where `scrollLeft` is negative, and 50 leaves a wide margin
      // under the 200 px drag.
      await expect.poll(() => strip.evaluate((element) => Math.abs(element.scrollLeft))).toBeGreaterThan(50);
      await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");

      // The banner carousel keeps its swipe too.
      const carousel = landing.getByTestId("banner-carousel");
      await carousel.scrollIntoViewIfNeeded();
      await touchSwipe(page, await carousel.elementHandle(), 200);
      await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
      await expect(carousel).toBeInViewport();
    } finally {
      // Runs even when an expectation fails, so the tests that follow on this server get the
      // normal home screen back.
      await request.put("/demo/control/single-vendor", { data: { slug: null } });
    }
  });
});

test.describe("lists that page", () => {
  test('search for "a" shows its 11th result once scrolled to the end', async ({ page }) => {
    await page.goto("/");
    await openTab(page, "Search");
    const search = page.getByTestId("search-page");
    await search.getByRole("textbox").fill("a");
    const results = search.getByRole("listitem");
    // Ten rows are the first page, so the 11th, `nth(10)` counting from zero, can only come from a
    // second request.
    await expect(results).toHaveCount(10);
    await results.last().scrollIntoViewIfNeeded();
    const box = await results.last().boundingBox();
    // The wheel acts on what lies under the pointer, so it is put at the middle of the 390 px
    // width, 20 px above the last row. The 400 stands in when the row has no box.
    await page.mouse.move(195, (box?.y ?? 400) - 20);
    await page.mouse.wheel(0, 600);
    await expect(results.nth(10)).toBeAttached();
    await results.nth(10).scrollIntoViewIfNeeded();
    await expect(results.nth(10)).toBeInViewport();
  });

  test("the in-vendor search of the long menu pages 2, 3 and 4 in order while answers are slow", async ({
    page,
    request,
  }) => {
    const details = await openVendor(page, "makola", "Makola Market Canteen");
    await details.getByRole("button", { name: "Search this vendor" }).click();
    const searchPage = page.getByTestId("vendor-product-search-page");
    const results = searchPage.getByTestId("vendor-product-results");
    await expect(searchPage.getByRole("button", { name: cardTitled("Breakfast Plate 1") })).toBeVisible();
    // The unfiltered list is not paged: nothing spins at its end.
    await expect(results.getByRole("progressbar", { name: "Loading more" })).toHaveCount(0);

    await searchPage.getByRole("textbox", { name: "Search products" }).fill("plate");
    // The spinner shows that the filtered list has arrived and has more to load. Only then are the
    // record cleared and the delay set, so page 1 is neither recorded nor slowed.
    await expect(results.getByRole("progressbar", { name: "Loading more" })).toHaveCount(1);
    await demoBackend.clearRequests(request);
    await demoBackend.setFaults(request, [{ path: "/api/products", delayMs: 1500 }]);

    const rows = results.getByRole("listitem");
    const box = await results.boundingBox();
    await page.mouse.move(195, (box?.y ?? 200) + 100);
    // The totals after pages 2, 3 and 4, at 20 products a page. The list holds one more item than
    // products, so 41, 61 and 81 are expected.
    for (const shown of [40, 60, 80]) {
      // To the end, then small scrolls there while the page loads.
      await expect(async () => {
        await page.mouse.wheel(0, 1500);
        // Small moves up and down at the end raise more scroll events while an answer is still 1.5
        // s away. A list that asked again on each of them would record the same page twice.
        await page.mouse.wheel(0, -30);
        await page.mouse.wheel(0, 30);
        // The short timeout makes a miss fail quickly, so `toPass` soon repeats the scrolling
        // instead of standing still until the page arrives.
        await expect(rows).toHaveCount(shown + 1, { timeout: 200 });
      }).toPass({ intervals: [100], timeout: 15_000 });
    }
    const pages = (await demoBackend.requests(request))
      .filter((entry) => entry.url.startsWith("/api/products"))
      .map((entry) => new URL(entry.url, "http://x").searchParams.get("page"));
    // Compares order and number at once: a repeated page, as in 2, 2, 3, fails just like a skipped
    // one.
    expect(pages).toEqual(["2", "3", "4"]);
  });
});

test("the long menu's product rows keep names of 20 characters and more whole at 360 px", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const details = await openVendor(page, "makola", "Makola Market Canteen");
  const list = details.getByTestId("vendor-menu-page");
  await expect(details.getByRole("button", { name: cardTitled("Breakfast Classic 10") })).toBeVisible();
  // Down to the rows of a menu with longer names.
  await details.getByRole("tab", { name: "Rice Dishes" }).click();
  // Waits for the jump to the chosen menu to bring its rows on screen; the pause after it lets the
  // scrolling settle before positions are read.
  await expect(details.getByRole("button", { name: cardTitled("Rice Dishes Special 3") })).toBeInViewport();
  await page.waitForTimeout(300);
  await page.screenshot({ path: "e2e/screenshots/product-rows-360.png" });
  // Measures in the page and returns plain objects, since elements themselves cannot be passed
  // back to the test.
  const names = await list.evaluate((element) => {
    const view = element.getBoundingClientRect();
    return [...element.querySelectorAll<HTMLElement>("button:has([data-testid=product-name])")]
      .filter((button) => {
        // Keeps each row that overlaps the list's visible height, even in part. In a list from 100
        // to 700, a row from 680 to 760 counts and one from 710 to 790 does not.
        const box = button.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      })
      .map((button) => {
        // A name that is cut off has content wider than its box, so `scrollWidth` exceeds
        // `clientWidth`. A name that could not be found counts as not whole.
        const name = button.querySelector<HTMLElement>("[data-testid=product-name]") ?? undefined;
        return {
          text: name?.textContent ?? "",
          whole: name !== undefined && name.scrollWidth <= name.clientWidth,
        };
      });
  });
  const long = names.filter((name) => name.text.length >= 20);
  // Without at least two long names on screen, the check below would pass on an empty list.
  expect(long.length).toBeGreaterThanOrEqual(2);
  // Comparing with an empty array, not a count, makes a failure print the names that were cut.
  expect(long.filter((name) => !name.whole)).toEqual([]);
});
