/*
 * Checks how the app installs its offline copy, starts from it without a network, and takes over a
 * newly deployed version. The state of the service worker, read from inside the page, is what the
 * tests wait on, because each later step depends on a worker that is active and controls the page.
 * Pages opened later in the same browser context share that worker and its stored files, which is
 * how a next start is played. The tests that go offline or deploy run a server of their own and
 * close it whatever the outcome.
 */
import { join } from "node:path";
import type { BrowserContext, Page } from "@playwright/test";
import { buildApp, startAppServer } from "./app_server";
import { expect, test } from "./test";

// A context that blocks service workers would leave nothing to test here.
test.use({ serviceWorkers: "allow" });

/** The state of the app's service workers as the page sees them. */
const workers = (page: Page) =>
  page.evaluate(async () => {
    // Unlike serviceWorker.ready, this resolves at once when nothing is registered, and the states
    // are then reported as null.
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      active: registration?.active?.state ?? null,
      waiting: registration?.waiting?.state ?? null,
      controlled: navigator.serviceWorker.controller !== null,
    };
  });

/** Waits until the app's service worker has kept the app and is in charge of the page. */
async function offlineCopyReady(page: Page) {
  // Both conditions are needed: a worker can be activated while a page loaded before it is still
  // uncontrolled.
  await expect.poll(() => workers(page)).toMatchObject({ active: "activated", controlled: true });
}

/**
 * The address of the page's module script serves as the mark of the running build.
 */
const entryScript = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>("script[type=module]")?.src ?? "");

async function newStart(context: BrowserContext, url: string) {
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

test("a first start fetches the offline copy only once it has shown its first page", async ({ page }) => {
  // The splash stays while the settings answer is held back.
  let releaseSettings = () => {};
  // The promise's executor runs at once, so releaseSettings holds the real resolver before the
  // route can use it.
  const settingsHeld = new Promise<void>((release) => {
    releaseSettings = release;
  });
  await page.route("**/api/app/settings", async (route) => {
    await settingsHeld;
    await route.continue();
  });
  await page.goto("/");
  await expect(page.getByTestId("splash-page")).toBeVisible();
  // The pause gives a premature registration time to happen. The splash is then checked again, so
  // the missing registration below is known to belong to a start still in progress.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId("splash-page")).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then(Boolean))).toBe(false);
  releaseSettings();

  await expect(page.getByTestId("onboarding-page")).toBeVisible();
  await offlineCopyReady(page);
});

test("an app opened without a network shows its own offline splash, and Try again goes on once it is back", async ({
  context,
  page,
}) => {
  const server = await startAppServer();
  try {
    await page.goto(server.url);
    await expect(page.getByTestId("onboarding-page")).toBeVisible();
    // Without this wait the page could be closed before the copy is complete, and the offline
    // start would have nothing to load.
    await offlineCopyReady(page);
    await page.close();

    await context.setOffline(true);
    // The navigation can succeed without a network because the worker answers it from its stored
    // files.
    const offline = await newStart(context, server.url);
    await expect(offline.getByText("No internet connection.")).toBeVisible();
    await expect(offline.getByRole("img", { name: "App icon" })).toBeVisible();
    await offline.screenshot({ path: "e2e/screenshots/offline-installed.png" });

    await context.setOffline(false);
    await offline.getByRole("button", { name: "Try again" }).click();
    await expect(
      offline.getByTestId("onboarding-page").getByText("Your hunger partner ZANTRO"),
    ).toBeVisible();
  } finally {
    await server.close();
  }
});

test("a version deployed while the app runs is fetched in the background and runs at the next start", async ({
  context,
  page,
}) => {
  // It makes a production build of its own.
  test.setTimeout(300_000);
  const server = await startAppServer();
  try {
    const nextBuild = join(server.folder, "next");
    // The changed app name sets this build apart and is read back from the manifest at the end.
    buildApp(nextBuild, { VITE_APP_NAME: "Dropmart Next" });

    await page.goto(server.url);
    await expect(page.getByTestId("onboarding-page")).toBeVisible();
    await offlineCopyReady(page);
    // The running version's entry script and one of its chunks are noted before the deployment, to
    // compare with and fetch afterwards.
    const firstEntry = await entryScript(page);
    const firstChunk = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((entry) => entry.name)
        .find((name) => name.includes("/assets/onboarding.page-")),
    );

    server.deploy(nextBuild);
    // What the home screen's update check does: the new worker installs beside the running one.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    // "installed" in the waiting slot means the new worker is complete but the old one is still in
    // charge.
    await expect.poll(() => workers(page)).toMatchObject({ waiting: "installed" });

    // The page in use keeps running its own version; its files still come from the offline copy.
    expect(await entryScript(page)).toBe(firstEntry);
    await expect(page.getByTestId("onboarding-page")).toBeVisible();
    expect(firstChunk).toBeTruthy();
    expect(await page.evaluate((url) => fetch(url ?? "").then((answer) => answer.status), firstChunk)).toBe(
      200,
    );
    // A waiting worker takes over once no page uses the old one, so this page has to close before
    // the next start.
    await page.close();

    const next = await newStart(context, server.url);
    await expect(next.getByTestId("onboarding-page")).toBeVisible();
    expect(await entryScript(next)).not.toBe(firstEntry);
    const manifest = await next.evaluate(() =>
      fetch("/manifest.webmanifest").then((answer) => answer.json()),
    );
    expect(manifest.name).toBe("Dropmart Next");
  } finally {
    await server.close();
  }
});
