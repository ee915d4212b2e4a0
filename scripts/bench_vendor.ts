// Opens the vendor with the long menu (1,000 products over 20 menus) in headless Chromium at phone size
// and prints the time from the tap on its card to its first products, and the longest main-thread task
// while the menu is scrolled to its end and back (PerformanceObserver "longtask" entries, which the
// browser reports only for tasks over 50 ms).
//
//   npm run bench:vendor             builds the app first
//   npm run bench:vendor -- --no-build
import { resolve } from "node:path";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { buildServer } from "../demo-backend/src/server";
import { chromiumExecutable } from "../e2e/chromium";

const vendorName = "Makola Market Canteen";
const firstProduct = "Breakfast Plate 1";
const args = new Set(process.argv.slice(2));

if (!args.has("--no-build")) await build({ logLevel: "warn" });

const { app } = await buildServer({
  appDir: resolve(import.meta.dirname, "..", "dist"),
  recordRequests: false,
});
await app.listen({ port: 0, host: "127.0.0.1" });
const address = app.server.address();
const port = typeof address === "object" && address ? address.port : 0;

const browser = await chromium.launch({
  executablePath: chromiumExecutable(),
  args: ["--disable-background-networking", "--disable-component-update", "--disable-sync"],
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await page.addInitScript(() => {
    localStorage.setItem("prefs.first_time", "false");
    const tasks: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: "longtask", buffered: true });
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page
    .getByTestId("home-page")
    .getByRole("tab", { name: "Search", exact: true })
    .click({ timeout: 30_000 });
  const search = page.getByTestId("search-page");
  await search.getByRole("radio", { name: "Restaurants" }).click();
  await search.getByRole("textbox").fill("makola");
  const card = search.getByRole("button", { name: vendorName });
  await card.waitFor();

  // Only the opening's tasks count: the start-up's and the search's are dropped once they are reported.
  await page.waitForTimeout(500);
  await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));
  const details = page.getByTestId("vendor-details-page");
  const tapped = Date.now();
  await card.click();
  await details.getByRole("button", { name: firstProduct, exact: true }).waitFor();
  const toFirstProducts = Date.now() - tapped;
  await page.waitForTimeout(500);
  const openingTasks = await page.evaluate(() =>
    (window as unknown as { longTasks: number[] }).longTasks.splice(0),
  );

  // Down to the end and back, a screen's worth per frame, as a fast fling would.
  // A script text, not a function: the bundler's helpers do not exist in the page.
  const scrolled = (await page.evaluate(`(async () => {
    const list = document.querySelector("[data-testid=vendor-menu-page]");
    const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
    let frames = 0;
    const step = 600;
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += step;
      frames++;
      await frame();
    }
    const end = list.scrollTop;
    while (list.scrollTop > 0) {
      list.scrollTop -= step;
      frames++;
      await frame();
    }
    await new Promise((done) => setTimeout(done, 300));
    return { frames, end };
  })()`)) as { frames: number; end: number };
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));
  const longest = tasks.length === 0 ? "none over 50 ms" : `${Math.max(...tasks).toFixed(0)} ms`;
  const rendered = await details.getByRole("button", { name: /Plate|Bowl|Special|Combo|Classic/ }).count();

  console.log(`vendor: ${vendorName} (1,000 products, 20 menus)`);
  console.log(`time to first products: ${toFirstProducts} ms (tap on the card to the first product row)`);
  console.log(
    `long tasks while opening: ${openingTasks.length === 0 ? "none over 50 ms" : openingTasks.map((ms) => ms.toFixed(0)).join(", ")}`,
  );
  console.log(
    `scroll to the end (${scrolled.end} px) and back in ${scrolled.frames} frames: longest task ${longest} (${tasks.length} over 50 ms); ${rendered} product rows in the page at the top`,
  );
} finally {
  await browser.close();
  await app.close();
}
