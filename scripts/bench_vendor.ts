// Opens the vendor with the long menu (1,000 products over 20 menus) in headless Chromium at phone size
// and prints the time from the tap on its card to its first products, and the long main-thread tasks
// of the opening and of scrolling the menu to its end and back (PerformanceObserver "longtask" entries,
// which the browser reports only for tasks over 50 ms): the median of several runs.
//
//   npm run bench:vendor                                 builds the app first
//   npm run bench:vendor -- --no-build --runs=3 --cpu=4  CPU 4x slower, as a mid-range phone
import type { Browser } from "@playwright/test";
import { cardTitled } from "../e2e/shopping";
import {
  buildUnlessAsked,
  launchChromium,
  median,
  numberOption,
  slowCpu,
  startAppServer,
  watchLongTasks,
} from "./bench/browser_bench";

const vendorName = "Makola Market Canteen";
const firstProduct = "Breakfast Plate 1";
const runs = numberOption("runs", 3);
const cpuSlowdown = numberOption("cpu", 1);
const settleMs = 700;

type Measure = {
  toFirstProducts: number;
  opening: number[];
  scrolling: number[];
  scrolledTo: number;
  frames: number;
  rowsAtTop: number;
};

async function openAndScroll(browser: Browser, baseURL: string): Promise<Measure> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  try {
    await context.addInitScript(() => localStorage.setItem("prefs.first_time", "false"));
    const page = await context.newPage();
    const takeTasks = await watchLongTasks(context, page);
    await slowCpu(context, page, cpuSlowdown);
    await page.goto("/");
    await page
      .getByTestId("home-page")
      .getByRole("tab", { name: "Search", exact: true })
      .click({ timeout: 60_000 });
    const search = page.getByTestId("search-page");
    await search.getByRole("radio", { name: "Restaurants" }).click();
    await search.getByRole("textbox").fill("makola");
    const card = search.getByRole("button", { name: cardTitled(vendorName) });
    await card.waitFor({ timeout: 60_000 });

    // Only the opening's tasks count: the start-up's and the search's are dropped once they are reported.
    await page.waitForTimeout(settleMs);
    await takeTasks();
    const details = page.getByTestId("vendor-details-page");
    const tapped = Date.now();
    await card.click();
    await details.getByRole("button", { name: cardTitled(firstProduct) }).waitFor({ timeout: 60_000 });
    const toFirstProducts = Date.now() - tapped;
    await page.waitForTimeout(settleMs);
    const opening = await takeTasks();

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
    const scrolling = await takeTasks();
    const rowsAtTop = await details.getByRole("button", { name: /Plate|Bowl|Special|Combo|Classic/ }).count();
    return {
      toFirstProducts,
      opening,
      scrolling,
      scrolledTo: scrolled.end,
      frames: scrolled.frames,
      rowsAtTop,
    };
  } finally {
    await context.close();
  }
}

await buildUnlessAsked();
const server = await startAppServer();
const browser = await launchChromium();
try {
  const all: Measure[] = [];
  for (let run = 1; run <= runs; run++) {
    const measure = await openAndScroll(browser, server.baseURL);
    all.push(measure);
    const list = (tasks: number[]) =>
      tasks.length === 0 ? "none" : tasks.map((ms) => ms.toFixed(0)).join(", ");
    process.stderr.write(
      `run ${run} of ${runs}: ${measure.toFirstProducts} ms to the first products; long tasks opening: ${list(measure.opening)}; scrolling: ${list(measure.scrolling)}\n`,
    );
  }
  const of = (pick: (measure: Measure) => number) => median(all.map(pick)).toFixed(0);
  const longest = (tasks: number[]) => Math.max(0, ...tasks);
  const last = all[all.length - 1];
  console.log(
    `vendor: ${vendorName} (1,000 products, 20 menus), CPU ${cpuSlowdown}x slower, 390x844, median of ${runs} runs`,
  );
  console.log("| measure | median |");
  console.log("|---|---|");
  console.log(`| tap on the card to the first product row | ${of((m) => m.toFirstProducts)} ms |`);
  console.log(`| longest task while opening (0: none over 50 ms) | ${of((m) => longest(m.opening))} ms |`);
  console.log(`| tasks over 50 ms while opening | ${of((m) => m.opening.length)} |`);
  console.log(
    `| longest task scrolling to the end (${last?.scrolledTo ?? 0} px) and back in ${last?.frames ?? 0} frames | ${of((m) => longest(m.scrolling))} ms |`,
  );
  console.log(`| tasks over 50 ms while scrolling | ${of((m) => m.scrolling.length)} |`);
  console.log(`| product rows in the page at the top | ${of((m) => m.rowsAtTop)} |`);
} finally {
  await browser.close();
  await server.close();
}
