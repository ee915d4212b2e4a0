// Walks the customer's main road in headless Chromium at phone size with the CPU slowed (4x by default,
// as a mid-range phone), the demo customer signed in, and prints for each step the time from the action
// to its content, the longest main-thread task and the time over 50 ms in tasks (PerformanceObserver
// "longtask" entries, emptied before each step): the median of several runs.
//
//   npm run bench:tour                               builds the app first
//   npm run bench:tour -- --no-build --runs=5 --cpu=4
import type { Browser, Locator, Page } from "@playwright/test";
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

const runs = numberOption("runs", 3);
const cpuSlowdown = numberOption("cpu", 4);
const settleMs = 700;

/** A step of the road: `prepare` (not measured) brings the page to where `run` starts. */
type Step = { name: string; prepare?: (page: Page) => Promise<void>; run: (page: Page) => Promise<void> };
type Measure = { toContent: number; longest: number; overBudget: number; count: number };

const visible = (locator: Locator) => locator.first().waitFor({ state: "visible", timeout: 60_000 });

/** The landing's scrolling element, scrolled to its end 600 px a frame and back to the top. */
async function scrollThrough(page: Page) {
  // A script text, not a function: the bundler's helpers do not exist in the page.
  await page.evaluate(`(async () => {
    const root = document.querySelector("[data-testid=vendor-page]");
    const scroller = [root, ...root.querySelectorAll("*")].find(
      (node) => node.scrollHeight > node.clientHeight + 4 && getComputedStyle(node).overflowY !== "visible",
    );
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += 600;
      await frame();
    }
    scroller.scrollTop = 0;
    await frame();
  })()`);
}

const steps: Step[] = [
  {
    name: "home",
    run: async (page) => {
      await page.goto("/");
      await visible(page.getByTestId("welcome-page").getByRole("button", { name: /^Food/ }));
    },
  },
  {
    name: "open the Food landing page",
    run: async (page) => {
      await page.getByTestId("welcome-page").getByRole("button", { name: /^Food/ }).click();
      const food = page.getByTestId("vendor-page");
      await visible(food.getByRole("region", { name: "Categories" }).getByRole("button"));
      await visible(food.getByTestId("server-section"));
    },
  },
  {
    name: "scroll the Food landing page",
    run: async (page) => {
      await scrollThrough(page);
    },
  },
  {
    name: "open a vendor",
    run: async (page) => {
      const top = page.getByTestId("vendor-page").getByTestId("top-vendors");
      await top.getByRole("button", { name: /Chez Amara Kitchen/ }).click();
      await visible(page.getByTestId("vendor-details-page").getByTestId("menu-sections").getByRole("button"));
    },
  },
  {
    name: "open a product",
    run: async (page) => {
      const menu = page.getByTestId("vendor-details-page").getByTestId("menu-sections");
      await menu.getByRole("button", { name: cardTitled("Kelewele") }).click();
      await visible(page.getByTestId("product-details-page").getByRole("button", { name: /Add to cart/ }));
    },
  },
  {
    name: "add to cart",
    run: async (page) => {
      await page
        .getByTestId("product-details-page")
        .getByRole("button", { name: /Add to cart/ })
        .click();
      await visible(page.getByRole("dialog").getByText(/Added to cart/));
    },
  },
  {
    name: "the cart",
    run: async (page) => {
      await page.getByRole("dialog").getByRole("button", { name: "GO TO CART" }).click();
      await visible(page.getByTestId("cart-page").getByTestId("cart-line"));
    },
  },
  {
    name: "checkout",
    run: async (page) => {
      await page.getByTestId("cart-page").getByRole("button", { name: "CHECKOUT" }).click();
      await visible(page.getByTestId("checkout-page").getByTestId("selected-delivery-address"));
    },
  },
  {
    name: "an order",
    prepare: async (page) => {
      await page.goto("/");
      await visible(page.getByTestId("home-page").getByRole("tab", { name: "Orders", exact: true }));
    },
    run: async (page) => {
      // The Orders tab, then an en-route order.
      await page.getByTestId("home-page").getByRole("tab", { name: "Orders", exact: true }).click();
      const orders = page.getByTestId("orders-page");
      await orders.getByRole("button", { name: "#LB2204" }).click();
      await visible(page.getByTestId("order-details-page").getByTestId("order-status-view"));
    },
  },
  {
    name: "tracking",
    run: async (page) => {
      await page.getByTestId("order-details-page").getByRole("button", { name: "Track Order" }).click();
      await visible(page.getByTestId("order-tracking-page").locator('[data-marker-id="pickup"]'));
    },
  },
  {
    name: "the More tab",
    run: async (page) => {
      await page.goBack();
      await page.goBack();
      await page.getByTestId("home-page").getByRole("tab").last().click();
      await visible(page.getByTestId("profile-page"));
    },
  },
];

async function walk(browser: Browser, baseURL: string, token: string): Promise<Measure[]> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    geolocation: { latitude: 5.6037, longitude: -0.187 },
    permissions: ["geolocation"],
  });
  try {
    // The landing's promotion dialog would cover the road; the app goes on without it.
    await context.route("**/api/popup", (route) =>
      route.fulfill({ status: 500, json: { message: "No popup today" } }),
    );
    await context.addInitScript((bearer) => {
      localStorage.setItem("prefs.first_time", "false");
      localStorage.setItem("prefs.auth_token", JSON.stringify(bearer));
      localStorage.setItem("prefs.authenticated", "true");
    }, token);
    const page = await context.newPage();
    const takeTasks = await watchLongTasks(context, page);
    await slowCpu(context, page, cpuSlowdown);
    const measures: Measure[] = [];
    for (const step of steps) {
      if (step.prepare) {
        await step.prepare(page);
        await page.waitForTimeout(settleMs);
      }
      await takeTasks();
      const started = Date.now();
      await step.run(page).catch(async (error) => {
        await page.screenshot({ path: "/tmp/tour-fail.png" });
        throw error;
      });
      const toContent = Date.now() - started;
      await page.waitForTimeout(settleMs);
      const tasks = await takeTasks();
      measures.push({
        toContent,
        longest: Math.max(0, ...tasks),
        overBudget: tasks.reduce((sum, ms) => sum + ms - 50, 0),
        count: tasks.length,
      });
    }
    return measures;
  } finally {
    await context.close();
  }
}

await buildUnlessAsked();
const server = await startAppServer();
const { baseURL } = server;
const browser = await launchChromium();
try {
  const login = await fetch(`${baseURL}/api/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: "customer@demo.app", password: "demo1234" }),
  });
  const { token } = (await login.json()) as { token: string };
  const all: Measure[][] = [];
  for (let run = 1; run <= runs; run++) {
    all.push(await walk(browser, baseURL, token));
    process.stderr.write(`run ${run} of ${runs} done\n`);
  }
  console.log(`main road, CPU ${cpuSlowdown}x slower, 390x844, median of ${runs} runs`);
  console.log("| step | to its content | longest task | time over 50 ms in tasks | tasks over 50 ms |");
  console.log("|---|---|---|---|---|");
  steps.forEach((step, index) => {
    const of = (pick: (measure: Measure) => number) =>
      median(all.flatMap((measures) => measures.slice(index, index + 1).map(pick)));
    console.log(
      `| ${step.name} | ${of((m) => m.toContent).toFixed(0)} ms | ${of((m) => m.longest).toFixed(0)} ms | ${of((m) => m.overBudget).toFixed(0)} ms | ${of((m) => m.count)} |`,
    );
  });
} finally {
  await browser.close();
  await server.close();
}
