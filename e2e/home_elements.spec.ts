/*
 * Drives the home page in a browser against the demo backend and checks what shows up there:
 * pictures kept across a reload, the cart badge, the font faces behind light and bold texts, and
 * the page frame on an Arabic device. The tests start from "/" as a returning customer, wait for
 * the Food tile and go through it to the cart. The image check compares two readings of the
 * backend's request log, one before the reload and one after it.
 */
import { demoBackend } from "./demo_backend";
import { expect, test } from "./test";

// An init script runs before the page's own scripts on every load, so the flag is also in place
// after the reload below.
test.beforeEach(async ({ page }) => {
  // A returning customer: the onboarding is done.
  await page.addInitScript(() => localStorage.setItem("prefs.first_time", "false"));
});

test("the home page shows the shared elements, and images come from the cache after a reload", async ({
  page,
  request,
}) => {
  await page.goto("/");
  const home = page.getByTestId("home-page");
  await expect(home.getByRole("heading", { name: "Food" })).toBeVisible();
  const logos = home.locator("img[src^='blob:']");
  await expect(logos).toHaveCount(5);
  await page.screenshot({ path: "e2e/screenshots/home-elements.png" });

  const imageRequests = async () =>
    (await demoBackend.requests(request)).filter((seen) => seen.url.startsWith("/demo/images/type-"));
  expect(await imageRequests()).toHaveLength(5);

  // The cache's index is saved at most once a second and when the page hides.
  await page.reload();
  await expect(home.locator("img[src^='blob:']")).toHaveCount(5);
  // The log still holds the five requests from the first load, so five again means that the reload
  // fetched no picture.
  expect(await imageRequests()).toHaveLength(5);

  // The cart badge of a landing page.
  await home.getByRole("button", { name: /^Food/ }).click();
  const food = page.getByTestId("vendor-page");
  await expect(food.getByRole("button", { name: /^Cart \d+$/ })).toContainText("0");
  await food.getByRole("button", { name: /^Cart \d+$/ }).click();
  await expect(page.getByText("Oopps!")).toBeVisible();
  await page.goBack();
  await expect(food.getByRole("button", { name: /^Cart \d+$/ })).toBeVisible();
});

test("light and bold texts draw with Lato faces of their own weight", async ({ page }) => {
  await page.goto("/");
  const home = page.getByTestId("home-page");
  await expect(home.getByRole("heading", { name: "Food" })).toBeVisible();
  await home.getByRole("button", { name: /^Food/ }).click();
  await page
    .getByTestId("vendor-page")
    .getByRole("button", { name: /^Cart \d+$/ })
    .click();
  const light = page.getByText("Sorry, you have no product in your cart");
  await expect(light).toBeVisible();
  // Browsers fetch a face once some text needs it, so this waits after the text shows; earlier, a
  // face could still be loading and be missing from the list.
  await page.evaluate(() => document.fonts.ready);

  const weightOf = (text: import("@playwright/test").Locator) =>
    text.evaluate((element) => getComputedStyle(element).fontWeight);
  const loadedLatoWeights = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family === "Lato" && face.status === "loaded")
      .map((face) => face.weight),
  );
  // A weight without a loaded face would still draw, with a neighbouring or synthetic one, which a
  // visibility check can't tell.
  for (const text of [light, page.getByText("Oopps!")]) {
    expect(loadedLatoWeights).toContain(await weightOf(text));
  }
  expect(await weightOf(light)).toBe("300");
});

test.describe("on a right-to-left device showing English texts", () => {
  test.use({ locale: "ar-EG" });

  test("the page frame runs left to right and its back arrow points left", async ({ page }) => {
    await page.goto("/");
    const home = page.getByTestId("home-page");
    await expect(home.getByRole("heading", { name: "Food" })).toBeVisible();
    // The document itself is right to left here, so the frame's direction below can't come from
    // the document.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await home.getByRole("button", { name: /^Food/ }).click();
    await page
      .getByTestId("vendor-page")
      .getByRole("button", { name: /^Cart \d+$/ })
      .click();
    const back = page.getByRole("button", { name: "Back" });
    await expect(back).toBeVisible();
    // A mirrored icon would report a matrix instead of "none".
    expect(await back.locator("svg").evaluate((icon) => getComputedStyle(icon).transform)).toBe("none");
    const box = await back.boundingBox();
    expect(box?.x).toBeLessThan(100);
  });
});
