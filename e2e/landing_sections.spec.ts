/*
 * Checks the landing pages in a browser: the order and data of the food page's sections, where its
 * banners lead, which requests a new address repeats, what remains when requests fail, and how
 * four of the pages look in each layout mode. The food tests enter through openLanding, while the
 * layout tests walk from tile to tile on a harness build. Two views of the carousel share
 * middleSlide: centredSlide reads the present moment, and recordCentredSlides keeps a history in
 * the window that centredSlides fetches. The recorder has to be set up before openLanding, because
 * an init script takes effect from the next page load.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { harnessSetLocale, layoutModes, serveHarnessBuild } from "./app_server";
import { demoBackend } from "./demo_backend";
import { cardTitled } from "./shopping";
import { expect, test } from "./test";

const accra = { latitude: 5.6037, longitude: -0.187 };
/**
 * Failing the request keeps the popup's dialog from covering the food page and hiding it from the
 * role locators.
 */
const noPopup = { path: "/api/popup", status: 500, body: { message: "No popup today" } };

test.use({ geolocation: accra, permissions: ["geolocation"] });

async function openLanding(page: Page, name: string, testId: string, url = "/") {
  // Set before the page is opened, so that the app finds the flag on its first start.
  await page.addInitScript(() => localStorage.setItem("prefs.first_time", "false"));
  await page.goto(url);
  await page
    .getByTestId("welcome-page")
    .getByRole("button", { name: cardTitled(name) })
    .click();
  const landing = page.getByTestId(testId);
  await expect(landing.getByRole("heading", { level: 1, name })).toBeVisible();
  return landing;
}

/** In the page: the slide whose middle is the carousel's middle, or -1 while none is. */
function middleSlide(root: Element): number {
  // This function runs in the page, passed to evaluate and pasted as source text into the
  // recorder, so it can't use anything from this module.
  const box = root.getBoundingClientRect();
  const middle = box.left + box.width / 2;
  for (const slide of root.querySelectorAll<HTMLElement>("[data-banner-index]")) {
    const own = slide.getBoundingClientRect();
    // The 2 px leave room for fractional layout. In a carousel from 0 to 390 the middle is 195: a
    // slide 350 wide at 20 is centred, and the same slide at -20 is 40 px off and doesn't count.
    if (Math.abs(own.left + own.width / 2 - middle) < 2) return Number(slide.dataset.bannerIndex);
  }
  return -1;
}

async function centredSlide(carousel: Locator): Promise<number> {
  return carousel.evaluate(middleSlide);
}

/**
 * Keeps in the page, from its start, each change of the slide in the carousel's middle
 * (`centredSlides`): its index, -1 while the slides move, null while the carousel is hidden.
 */
function recordCentredSlides(page: Page) {
  // The script is a string so that the source of middleSlide can be inserted, and its outer braces
  // keep the two constants out of the page's global scope. It looks once per animation frame and
  // stores changes alone. Nulls before the carousel first appears are skipped, so a null in the
  // list means that it was shown and then hidden: [1, -1, 2, null].
  return page.addInitScript(`{
    const seen = (window.centredSlides = []);
    const look = () => {
      const root = document.querySelector("[data-testid=banner-carousel]");
      const shown = root !== null && root.getBoundingClientRect().width > 0;
      const index = shown ? (${middleSlide})(root) : null;
      if (seen.length > 0 ? seen.at(-1) !== index : index !== null) seen.push(index);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }`);
}

const centredSlides = (page: Page) =>
  page.evaluate(() => (window as unknown as { centredSlides: (number | null)[] }).centredSlides);

/**
 * Asks the backend directly, so that expected names and counts come from its data and not from
 * copies kept in the test.
 */
async function api(request: APIRequestContext, path: string) {
  const response = await request.get(path);
  return (await response.json()) as { data: { name?: string; heading?: string }[] };
}

const headings = (section: Locator) => section.getByRole("heading", { level: 2 });

test.describe("the food landing page", () => {
  test.beforeEach(async ({ request }) => {
    await demoBackend.setFaults(request, [noPopup]);
  });

  test("shows every section with the demo backend's data in its order", async ({ page, request }) => {
    await recordCentredSlides(page);
    const food = await openLanding(page, "Food", "vendor-page");
    await expect(food.getByTestId("vendor-header")).toContainText("Delivery Location");

    const carousel = food.getByTestId("banner-carousel");
    const banners = (await api(request, "/api/banners")).data;
    await expect(carousel.locator("[data-banner-index]")).toHaveCount(banners.length);
    // It starts on the second banner and moves on after four seconds.
    const firstTwo = async () =>
      (await centredSlides(page)).filter((index) => index !== null && index >= 0).slice(0, 2);
    // Dropping the moving and hidden entries and keeping the first two makes the result
    // independent of when the poll looks: [1, -1, 2, -1, 3] still gives [1, 2].
    await expect.poll(firstTwo).toEqual([1, 2]);

    const sections = (await api(request, "/api/sections")).data.map((section) => section.heading);
    // Given a list, toHaveText checks the number of headings and their order as well as their
    // texts.
    await expect(headings(food.getByTestId("server-section"))).toHaveText(sections as string[]);

    const nearby = (
      await api(
        request,
        `/api/vendors?page=1&latitude=${accra.latitude}&longitude=${accra.longitude}&sortByDistance=asc`,
      )
    ).data;
    const nearbyStrip = food.getByTestId("nearby-vendors");
    await expect(nearbyStrip.getByRole("listitem").first()).toContainText(nearby[0]?.name ?? "");
    // Checked before the scroll below, which adds more vendors to the strip.
    await expect(nearbyStrip.getByRole("button")).toHaveCount(nearby.length);
    // The strip's end loads the next page.
    await nearbyStrip.getByRole("list").evaluate((list) => {
      // The list's parent is the element that scrolls. The browser limits scrollLeft to its
      // maximum, so the full scroll width lands exactly at the end.
      const strip = list.parentElement as HTMLElement;
      strip.scrollLeft = strip.scrollWidth;
    });
    await expect(nearbyStrip.getByRole("button")).toHaveCount(15);

    await expect(food.getByTestId("for-you-products").getByRole("listitem")).not.toHaveCount(0);
    // Food vendors that deliver, by their sales.
    await expect(food.getByTestId("top-vendors").getByRole("button")).toHaveText([
      /Nonna's Wood-Fired Pizza/,
      /Chez Amara Kitchen/,
      /Labone Burger Co\./,
      /Makola Market Canteen/,
    ]);
    const others = food.getByTestId("other-restaurants");
    await expect(others.getByTestId("secondary-banner")).toHaveCount(3);
    // Counting starts at zero, so this is the fifth item, and one of the three banners sits inside
    // it.
    await expect(others.locator("[role=listitem]").nth(4).getByTestId("secondary-banner")).toHaveCount(1);

    // The nodes come in document order, each named by its test id or, lacking one, by its label.
    // "Categories" is filtered out below, so its place isn't checked.
    const sectionOrder = await food
      .locator("section, [data-testid=banner-carousel]")
      .evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute("data-testid") ?? node.getAttribute("aria-label")),
      );
    expect(sectionOrder.filter((name) => name !== "Categories")).toEqual([
      "banner-carousel",
      ...sections.map(() => "server-section"),
      "nearby-vendors",
      "for-you-products",
      "top-vendors",
      "other-restaurants",
    ]);
  });

  test("a banner opens its vendor or its category's search, and one without either stays", async ({
    page,
  }) => {
    // It waits for the carousel to bring banners to its middle, 4 s apiece (six make a round).
    test.setTimeout(300_000);
    await recordCentredSlides(page);
    const food = await openLanding(page, "Food", "vendor-page");
    const carousel = food.getByTestId("banner-carousel");
    // A banner stays for 4 s, so looking every 100 ms leaves nearly all of that time for the tap.
    // The 60 s cover two full rounds of 6 × 4 s = 24 s.
    const tapWhenCentred = async (index: number) => {
      await expect.poll(() => centredSlide(carousel), { timeout: 60_000, intervals: [100] }).toBe(index);
      await carousel.locator(`[data-banner-index="${index}"] button`).click();
    };

    await tapWhenCentred(1);
    const search = page.getByTestId("search-page");
    await expect(search).toBeVisible();
    await expect(search.getByRole("button", { name: "Bananas" })).toBeVisible();
    // Longer than a banner's 4 s, so a carousel that kept running under the search page would have
    // moved on by now.
    await page.waitForTimeout(4500);
    await page.goBack();
    await expect(search).toHaveCount(0);

    // Covered by the search page, the carousel stood still: shown again, it settles on the banner it
    // showed when the page covered it, or on the next one if it was already moving on to it then (its
    // 4 s can run out between the tap and the cover).
    await expect.poll(() => centredSlide(carousel)).not.toBe(-1);
    const seen = await centredSlides(page);
    // The last null marks the time under the search page, so what comes before it is the record up
    // to the moment of the cover.
    const beforeCover = seen.slice(0, seen.lastIndexOf(null));
    const lastCentred = beforeCover.filter((index) => index !== -1).at(-1) ?? -1;
    // The tap was on banner 1, and the carousel can have moved on by one at most before the page
    // covered it.
    expect([1, 2]).toContain(lastCentred);
    const count = await carousel.locator("[data-banner-index]").count();
    // A record ending in -1 was cut off in mid-move. [1, -1] expects (1 + 1) % 6 = 2, while [1]
    // expects 1; the remainder takes the last banner, 5, back to 0.
    const expected = beforeCover.at(-1) === -1 ? (lastCentred + 1) % count : lastCentred;
    expect(await centredSlide(carousel)).toBe(expected);

    await tapWhenCentred(3);
    const vendor = page.getByTestId("vendor-details-page");
    await expect(vendor.getByRole("heading", { name: "SparkleClean Home Services" }).first()).toBeVisible();
    await page.goBack();
    await expect(vendor).toHaveCount(0);

    await tapWhenCentred(4);
    // A count of zero passes at once, so a page that the tap might open gets time to appear first.
    await page.waitForTimeout(500);
    await expect(page.getByTestId("search-page")).toHaveCount(0);
    await expect(page.getByTestId("vendor-details-page")).toHaveCount(0);
  });

  test("a new delivery address reloads the location-driven sections, not the banners", async ({
    page,
    request,
  }) => {
    const food = await openLanding(page, "Food", "vendor-page");
    // Seen here first, so that its absence after the change of address is known to come from the
    // new address.
    await expect(headings(food.getByTestId("server-section")).first()).toHaveText("Popular near you");
    await expect(food.getByTestId("other-restaurants")).toBeVisible();
    // Emptied once the page's sections show, so the counts below are about the requests that
    // follow the new address.
    await demoBackend.clearRequests(request);

    await food.getByRole("button", { name: "Delivery Location" }).click();
    const sheet = page.getByTestId("delivery-address-picker");
    await sheet.getByRole("button", { name: "Choose on map" }).click();
    const map = page.getByTestId("place-picker-page");
    await map.getByLabel("Search for a place").fill("tema");
    await map.getByRole("button", { name: /Tema Community 1/ }).click();
    await expect(map.getByTestId("selected-place")).toContainText("Tema");
    await map.getByRole("button", { name: "Choose" }).click();
    await expect(sheet).toBeHidden();

    await expect(food.getByTestId("delivery-address")).toContainText("Tema");
    // "Popular near you" lists vendors whose range does not reach Tema.
    await expect(headings(food.getByTestId("server-section")).first()).not.toHaveText("Popular near you");
    const urls = (await demoBackend.requests(request)).map((seen) => seen.url);
    // Matching from the start of the URL keeps "/api/secondary/banners" out of the count for
    // "/api/banners".
    const asked = (prefix: string) => urls.filter((url) => url.startsWith(prefix)).length;
    expect(asked("/api/sections")).toBe(1);
    expect(asked("/api/vendors?type=top")).toBeGreaterThan(0);
    expect(asked("/api/products?type=you")).toBe(1);
    // Two lists ask for their first page at the new place. The old latitude, 5.6037, doesn't
    // contain "5.67", so a request still using it would not be counted.
    expect(
      urls.filter((url) => url.startsWith("/api/vendors?page=1") && url.includes("latitude=5.67")),
    ).toHaveLength(2);
    expect(asked("/api/secondary/banners")).toBe(1);
    expect(asked("/api/banners")).toBe(0);
  });

  test("a section whose request fails is left out quietly while the others show", async ({
    page,
    request,
  }) => {
    // Covers two kinds of failure, a path that can't be reached and one that answers with an error
    // status.
    await demoBackend.setFaults(request, [
      noPopup,
      { path: "/api/sections", unreachable: true },
      { path: "/api/banners", status: 500, body: { message: "Down" } },
    ]);
    const food = await openLanding(page, "Food", "vendor-page");
    // The sections that do load are awaited first, since the zero counts below would also hold on
    // a page that has not drawn anything yet.
    await expect(food.getByTestId("top-vendors").getByRole("button").first()).toBeVisible();
    await expect(food.getByTestId("other-restaurants")).toBeVisible();
    await expect(food.getByTestId("server-section")).toHaveCount(0);
    await expect(food.getByTestId("banner-carousel")).toHaveCount(0);
    await expect(food.getByText("There is an error")).toHaveCount(0);
    await expect(food.getByRole("button", { name: "Local Dishes" })).toBeVisible();
  });
});

test.describe("the landing pages on a phone", () => {
  const server = serveHarnessBuild();

  // The slug goes into the screenshot names and picks out the food page, whose popup has to be
  // closed.
  const pages = [
    { name: "Food", testId: "vendor-page", slug: "food" },
    { name: "Grocery", testId: "grocery-page", slug: "grocery" },
    { name: "Pharmacy", testId: "pharmacy-page", slug: "pharmacy" },
    { name: "Services", testId: "service-page", slug: "service" },
  ];

  for (const mode of layoutModes) {
    test(`are laid out in ${mode.name}`, async ({ page }) => {
      test.setTimeout(240_000);
      await page.emulateMedia({ colorScheme: mode.colorScheme });
      // These tests don't use openLanding: they load the app once and visit all four pages in that
      // one session, so a chosen language stays in effect between them.
      await page.addInitScript(() => localStorage.setItem("prefs.first_time", "false"));
      await page.goto(server.url);
      await expect(page.getByTestId("home-page")).toBeVisible();
      if (mode.locale !== "en") {
        await harnessSetLocale(page, mode.locale);
      }
      for (const type of pages) {
        await page
          .getByTestId("welcome-page")
          .getByRole("button", { name: cardTitled(type.name) })
          .click();
        const landing = page.getByTestId(type.testId);
        // The first page's pictures and the popup come while the new service worker fetches the whole
        // app: on a busy machine each can take well over the usual ten seconds.
        await expect(landing.locator("img[src^='blob:']").first()).toBeVisible({ timeout: 30_000 });
        const popup = page.getByRole("dialog", { name: "Pizza night, sorted" });
        // No fault is set here, so the popup does come. It is awaited and closed before the first
        // screenshot, otherwise it could open in the middle of the series.
        if (type.slug === "food") {
          await expect(popup).toBeVisible({ timeout: 30_000 });
          await page.keyboard.press("Escape");
          await expect(popup).toHaveCount(0);
        }
        await page.waitForTimeout(800);
        // Each round takes its picture before scrolling, so the first shows the top of the page.
        // With 2000 px of content in a view of 800, the pictures are at 0, 700 and 1200; the next
        // scroll changes nothing and the loop ends after three. Nine is the limit for longer
        // pages.
        for (let shot = 0; shot < 9; shot++) {
          await page.screenshot({ path: `e2e/screenshots/sections-${type.slug}-${mode.name}-${shot}.png` });
          const moved = await landing.evaluate((root) => {
            // Takes the first element in document order whose content is taller than its box and
            // isn't simply left to overflow. The 4 px ignore small rounding differences. If there
            // is none, the page gets a single picture.
            const scrolling = [...root.querySelectorAll<HTMLElement>("*")].find(
              (node) =>
                node.scrollHeight > node.clientHeight + 4 && getComputedStyle(node).overflowY !== "visible",
            );
            if (!scrolling) return false;
            const before = scrolling.scrollTop;
            scrolling.scrollTop += 700;
            // The browser cuts scrollTop off at the end of the content, so the value is read back
            // to learn whether the page really moved.
            return scrolling.scrollTop !== before;
          });
          if (!moved) break;
          await page.waitForTimeout(500);
        }
        await page.goBack();
        await expect(page.getByTestId("welcome-page")).toBeVisible();
      }
    });
  }
});
