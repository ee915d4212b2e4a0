// The customer's road on Firefox (WebDriver BiDi) and WebKit (WebKitWebDriver), with the engines Debian
// installs: `npx tsx e2e/engines/walk.ts firefox|webkit` (WebKit needs a display: run it in xvfb-run).
// It starts its own demo backend on the built app in dist/ (`npx vite build` first).
import { mkdirSync } from "node:fs";
import { setTimeout as sleep } from "node:timers/promises";
import { distDir, startDemoServer } from "../servers_and_builds";
import { type Engine, type EngineName, launchEngine } from "./engines";

const screenshots = "e2e/screenshots";
/** With its permissions undecided, a start reaches the onboarding (or home) within this. */
const startLimitMs = 3_000;

type Step = { name: string; run: (engine: Engine) => Promise<void> };

/**
 * An element's `.` takes in the text of its descendants, so the message is found even when it is
 * split over nested elements.
 */
const told = `//*[contains(normalize-space(.), "1001.pdf is in your downloads")]`;
const byTestId = (id: string) => `//*[@data-testid="${id}"]`;
/**
 * XPath 1.0 has no upper-case function, so `translate` maps the letters a to z one by one;
 * accented letters stay as they are. `text` is an XPath expression such as `.`, not a quoted
 * string. "Add to  cart" becomes "ADD TO CART", with the double space folded too.
 */
const upper = (text: string) =>
  `translate(normalize-space(${text}), "abcdefghijklmnopqrstuvwxyz", "ABCDEFGHIJKLMNOPQRSTUVWXYZ")`;
/** A button by its text (in any case, as styles may capitalise it) or its label. */
const button = (name: string) =>
  `//*[@role="button" or self::button][${upper(".")}="${name.toUpperCase()}" or @aria-label="${name}"]`;
/** A card: named by all the texts it shows, its title first. */
const cardTitled = (title: string) =>
  `//*[@role="button" or self::button][starts-with(normalize-space(${upper(".")}), "${title.toUpperCase()}")]`;
/**
 * Matches on a part of the text, for buttons that may show more than their name; `button` above
 * wants the whole text or the exact label.
 */
const buttonWith = (part: string) =>
  `//*[@role="button" or self::button][contains(${upper(".")}, "${part.toUpperCase()}")]`;
/** The page's n-th text field (a growing field is a textarea, with a hidden twin that measures it). */
const textField = (page: string, n: number) =>
  `(${byTestId(page)}//*[self::input or self::textarea][not(@aria-hidden)])[${n}]`;
/**
 * Compares the text exactly, case included, and only among the home page's own tabs.
 */
const tab = (name: string) => `${byTestId("home-page")}//*[@role="tab"][normalize-space(.)="${name}"]`;

/**
 * Waits up to 15 s although the limit is 3 s, so that a slow start fails with its measured time:
 * one of 4,200 ms is waited out and then reported as over 3000 ms. The clock starts when the
 * caller's `goto` or `reload` has returned.
 */
async function timedStart(engine: Engine, page: string): Promise<void> {
  const started = Date.now();
  await engine.waitFor(byTestId(page), 15_000);
  const took = Date.now() - started;
  if (took > startLimitMs) throw new Error(`The ${page} showed after ${took} ms, over ${startLimitMs} ms`);
}

/**
 * The order is fixed: each step begins on the page where the one before it ended, in the same
 * browser with the same sign-in and cart. A step put in or taken out must leave the next one its
 * starting page.
 */
function steps(url: string): Step[] {
  return [
    {
      name: "first start, permissions undecided: the onboarding",
      run: async (engine) => {
        await engine.goto(url);
        await timedStart(engine, "onboarding-page");
      },
    },
    {
      name: "Skip: the login page",
      run: async (engine) => {
        await engine.click(`${byTestId("onboarding-page")}${button("Skip")}`);
        await engine.waitFor(`//*[normalize-space(.)="Login to your account"]`);
      },
    },
    {
      name: "login: the home page",
      // The fields are told apart by position alone, the email first and the password second, so a
      // field added before them would shift both.
      run: async (engine) => {
        await engine.type(textField("login-page", 1), "customer@demo.app");
        await engine.type(textField("login-page", 2), "demo1234");
        await engine.click(`${byTestId("login-page")}${button("Login")}`);
        await engine.waitFor(byTestId("home-page"), 15_000);
      },
    },
    {
      name: "search: a product with its page",
      run: async (engine) => {
        await engine.click(tab("Search"));
        await engine.type(textField("search-page", 1), "Kelewele");
        // Scoped to the search page, and matched by how the card's text begins, since a card's
        // text goes on after its title.
        await engine.click(`${byTestId("search-page")}${cardTitled("Kelewele")}`);
        await engine.waitFor(`${byTestId("product-details-page")}${buttonWith("Add to cart")}`);
      },
    },
    {
      name: "two added to the cart: the cart",
      run: async (engine) => {
        // One is under the vendor's minimum order.
        await engine.click(`${byTestId("product-details-page")}${button("Increase quantity")}`);
        await engine.click(`${byTestId("product-details-page")}${buttonWith("Add to cart")}`);
        await engine.click(`//*[@role="dialog"]${button("Go to cart")}`);
        // Waiting for a cart line, not just the page, makes sure the product has arrived in the
        // cart before checkout is tried.
        await engine.waitFor(`${byTestId("cart-page")}${byTestId("cart-line")}`);
      },
    },
    {
      name: "checkout",
      run: async (engine) => {
        await engine.click(`${byTestId("cart-page")}${button("Checkout")}`);
        await engine.waitFor(`${byTestId("checkout-page")}${buttonWith("Place order")}`, 15_000);
      },
    },
    {
      name: "a cash order: the success dialog",
      run: async (engine) => {
        await engine.click(`${byTestId("checkout-page")}${buttonWith("Place order")}`);
        await engine.waitFor(`//*[@role="dialog"]//*[contains(., "Checkout")]`, 15_000);
      },
    },
    {
      name: "the dialog closed: back to the product",
      // Takes the first button in the dialog as the one that closes it. Landing on the product
      // page shows that the cart and checkout pages are no longer on top of it.
      run: async (engine) => {
        await engine.click(`(//*[@role="dialog"]//button)[1]`);
        await engine.waitFor(`${byTestId("product-details-page")}${buttonWith("Add to cart")}`, 15_000);
      },
    },
    {
      name: "a reload: home again",
      // The browser keeps its storage over a reload, so this start has to reach the home page
      // where the first one reached the onboarding. The same 3 s limit applies.
      run: async (engine) => {
        await engine.reload();
        await timedStart(engine, "home-page");
      },
    },
    {
      name: "the Orders tab",
      run: async (engine) => {
        await engine.click(tab("Orders"));
        await engine.waitFor(`${byTestId("orders-page")}${byTestId("order-list-item")}`, 15_000);
      },
    },
    {
      name: "a delivered order's details",
      run: async (engine) => {
        const order = `${byTestId("order-list-item")}//*[@role="button" or self::button][contains(., "#CA7K2M")]`;
        // Looks before it scrolls, so an order already on display costs nothing. After 20 scrolls
        // with 300 ms pauses, at least 6 s, a last look that fails ends the step with an error.
        for (let tries = 0; !(await engine.shows(order)); tries += 1) {
          if (tries === 20) throw new Error("The order #CA7K2M is not in the list");
          await engine.scrollToLast(byTestId("order-list-item"));
          await sleep(300);
        }
        await engine.click(order);
        await engine.waitFor(`${byTestId("order-details-page")}//*[contains(., "#CA7K2M")]`);
      },
    },
    {
      name: "the invoice: its tab, or word of where the file went",
      run: async (engine) => {
        // Has to be counted before the click, since a new tab is recognised only by the
        // difference.
        const before = await engine.tabs();
        await engine.click(`${byTestId("order-details-page")}${button("Download")}`);
        await engine.click(`//*[@role="dialog"]${button("Yes")}`);
        const deadline = Date.now() + 15_000;
        // Either outcome ends the wait: a changed number of tabs, or the message that the file is
        // in the downloads. The two are checked every 250 ms for up to 15 s.
        while ((await engine.tabs()) === before && !(await engine.shows(told))) {
          if (Date.now() > deadline) throw new Error("No invoice tab and no word of the download");
          await sleep(250);
        }
        // Zero is right when the file was downloaded and one when a tab opened; two or more mean
        // that one click opened the invoice twice.
        const opened = (await engine.tabs()) - before;
        if (opened > 1) throw new Error(`The invoice opened ${opened} tabs`);
      },
    },
  ];
}

/**
 * Runs the steps one after another on a fresh server and browser, and stops at the first failure,
 * since the later steps could not start from the right page.
 */
async function walk(name: EngineName): Promise<void> {
  mkdirSync(screenshots, { recursive: true });
  const server = await startDemoServer(distDir);
  const engine = await launchEngine(name);
  const began = Date.now();
  try {
    let index = 0;
    for (const step of steps(server.url)) {
      index += 1;
      const at = Date.now();
      // The picture of the failed page is a bonus: if taking it fails too, that error is dropped,
      // so the step's own error still gets out as the `cause`.
      await step.run(engine).catch(async (error: unknown) => {
        await engine.screenshot(`${screenshots}/${name}-failed.png`).catch(() => undefined);
        throw new Error(`${name}: step ${index} (${step.name}) failed`, { cause: error });
      });
      // The two-digit number keeps the pictures in walking order when sorted by name:
      // `firefox-02.png` comes before `firefox-10.png`.
      await engine.screenshot(`${screenshots}/${name}-${String(index).padStart(2, "0")}.png`);
      console.log(`${name} ✓ ${step.name} (${Date.now() - at} ms)`);
    }
    console.log(`${name}: ${index} steps in ${((Date.now() - began) / 1000).toFixed(1)} s`);
  } finally {
    // Reached after success and failure alike. The browser goes first, so no page is still talking
    // to the server when that closes.
    await engine.close();
    await server.close();
  }
}

const chosen = process.argv[2];
// Besides catching a typing mistake, the test narrows `chosen` to an `EngineName` for the call
// below. Exit code 2 means wrong usage, 1 a failed walk.
if (chosen !== "firefox" && chosen !== "webkit") {
  console.error("Usage: tsx e2e/engines/walk.ts firefox|webkit");
  process.exit(2);
}
// Exits explicitly so that a handle left open by a browser library cannot keep the process alive.
// By then `walk` has been through its `finally`.
walk(chosen).then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
