/*
 * Follows the app from an empty browser through the splash to the onboarding and login, including
 * the starts that go wrong. Slow or failing answers come from faults on the demo backend, while
 * the missing connection is played by intercepting requests in the page. Two further tests cover
 * the web app manifest and the early loading of the fonts.
 */
import { demoBackend } from "./demo_backend";
import { expect, test } from "./test";

test("a fresh browser sees the splash, then the onboarding slides, and Done leads on", async ({
  page,
  request,
}) => {
  // Holds the settings back for 1.5 s so that the splash stays up long enough to be checked and
  // photographed.
  await demoBackend.setFaults(request, [{ path: "/api/app/settings", delayMs: 1500 }]);
  await page.goto("/");
  const splash = page.getByTestId("splash-page");
  await expect(splash.getByRole("img", { name: "App icon" })).toBeVisible();
  await expect(splash.getByText("Loading Please wait...")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/splash.png" });

  const onboarding = page.getByTestId("onboarding-page");
  await expect(onboarding.getByText("Your hunger partner ZANTRO")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/onboarding.png" });
  for (const title of [
    "Register your account",
    "Order your favourite food",
    "Get delivered at your door steps",
  ]) {
    // Three presses of Next walk from the first slide to the fourth. Each heading is awaited
    // before the next press, so no press falls into an unfinished change of slide.
    await onboarding.getByRole("button", { name: "Next" }).click();
    await expect(onboarding.getByRole("heading", { name: title })).toBeVisible();
  }
  await expect(onboarding.getByRole("button", { name: "Done" })).toBeVisible();

  // The address is compared whole, and exactly one call is allowed, so a start that asks for the
  // settings twice fails here.
  const settingsCalls = (await demoBackend.requests(request)).filter(
    (seen) => seen.url === "/api/app/settings",
  );
  expect(settingsCalls).toHaveLength(1);
  expect(await storedPreference(page, "locale")).toBe("en");

  // Done (like Skip) leaves the login page alone on the stack.
  await onboarding.getByRole("button", { name: "Done" }).click();
  await expect(page.getByTestId("login-page").getByText("Login to your account")).toBeVisible();
  await expect(page.getByTestId("onboarding-page")).toHaveCount(0);
  // Depth 0 means nothing lies under the login page to go back to. A missing history state gives
  // undefined, which fails as well.
  expect(await page.evaluate(() => history.state?.navigatorDepth)).toBe(0);
});

test("a failing settings endpoint offers Retry, which goes on once it recovers", async ({
  page,
  request,
}) => {
  await demoBackend.setFaults(request, [
    { path: "/api/app/settings", status: 500, body: { message: "Down" } },
  ]);
  await page.goto("/");
  const alert = page.getByRole("dialog");
  await expect(alert.getByText("An error occurred")).toBeVisible();
  await expect(alert.getByText("Please check your internet connection and try again.")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/settings-error.png" });

  // Neither a tap outside the alert, nor Escape, nor the browser's back dismisses it.
  await page.mouse.click(10, 10);
  await page.keyboard.press("Escape");
  await page.goBack();
  await expect(alert.getByRole("button", { name: "Retry" })).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(1);
  // Goes back a second time, in case the first press used up a history entry that protected the
  // alert. The count of one also catches a second alert stacked on the first.
  await page.goBack();
  await expect(page.getByRole("dialog")).toHaveCount(1);

  // The fault has to be gone before Retry is pressed, or the same alert would come up again.
  await demoBackend.clearFaults(request);
  await alert.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByTestId("onboarding-page").getByText("Your hunger partner ZANTRO")).toBeVisible();
});

test("without a connection the splash says so and Try again starts over", async ({ page }) => {
  let online = false;
  // Only HEAD requests for `/` are cut off, so the document itself still loads with GET and the
  // app can start and find itself offline. `online` is read at each request, so setting it to true
  // later takes effect without a new route.
  await page.route(
    (url) => url.pathname === "/",
    (route) =>
      route.request().method() === "HEAD" && !online ? route.abort("internetdisconnected") : route.continue(),
  );
  await page.goto("/");
  await expect(page.getByText("No internet connection.")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/offline.png" });
  online = true;
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByTestId("onboarding-page").getByText("Your hunger partner ZANTRO")).toBeVisible();
});

test("the app can be added to a home screen", async ({ request }) => {
  const manifest = await (await request.get("/manifest.webmanifest")).json();
  // `toMatchObject` checks these three fields and lets the manifest hold others.
  expect(manifest).toMatchObject({ name: "Dropmart", display: "standalone", theme_color: "#329E43" });
  const icon = await request.get(manifest.icons[0].src);
  expect(icon.headers()["content-type"]).toBe("image/png");
});

/**
 * Preferences are kept as JSON under a `prefs.` prefix: the stored text `"en"`, quotes included,
 * comes back as en. A key that was never written gives null rather than a parse error.
 */
async function storedPreference(page: import("@playwright/test").Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(`prefs.${name}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

test("once the first page shows, every font weight is fetched: a later page's texts never reflow as a face swaps in", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("onboarding-page").getByText("Your hunger partner ZANTRO")).toBeVisible();
  // The onboarding draws no light text; the sign-in page, next, does.
  await expect
    .poll(() =>
      page.evaluate(() => ["300", "400", "700"].map((weight) => document.fonts.check(`${weight} 1em Lato`))),
    )
    .toEqual([true, true, true]);
});
