/*
 * Puts two quite different browser drivers behind one set of page actions, so the same walk can
 * run on either. The launcher chosen by name starts its browser, keeps the page or session in a
 * closure and hands back an object of actions over it. Elements are looked up afresh by XPath in
 * each action, so no element handle outlives a page change. The browser runs until `close` is
 * called, and for WebKit a separate driver process runs beside it, so the caller has to close the
 * engine even after a failure.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import { setTimeout as sleep } from "node:timers/promises";

export type EngineName = "firefox" | "webkit";

/** What the walk does with a browser; elements are found by XPath. */
export type Engine = {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  waitFor(xpath: string, timeoutMs?: number): Promise<void>;
  click(xpath: string): Promise<void>;
  type(xpath: string, text: string): Promise<void>;
  screenshot(path: string): Promise<void>;
  /** Scrolls the last element matching `xpath` into view (a list then loads its next page). */
  scrollToLast(xpath: string): Promise<void>;
  /** Whether an element is on display now. */
  shows(xpath: string): Promise<boolean>;
  /** How many tabs are open. */
  tabs(): Promise<number>;
  close(): Promise<void>;
};

/**
 * Runs inside the page, not in Node: both engines send its source over with `xpath` as the
 * argument. It can therefore use browser globals and its parameter, but no constant or import of
 * this module.
 */
function scrollToLastScript(xpath: string): void {
  const found = document.evaluate(xpath, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
  // With no match the index is -1, which finds no item, so `last` is null and the check below
  // turns the call into a no-op instead of an error.
  const last = found.snapshotItem(found.snapshotLength - 1);
  if (last instanceof Element) last.scrollIntoView({ block: "end" });
}

const phone = { width: 390, height: 844 };
const defaultWaitMs = 10_000;

/** Debian's Firefox through WebDriver BiDi; a fresh profile leaves every permission undecided. */
async function firefox(): Promise<Engine> {
  // Each launcher imports its library only when it is chosen, so a Firefox run does not load
  // webdriverio, nor a WebKit run Puppeteer.
  const { default: puppeteer } = await import("puppeteer-core");
  const browser = await puppeteer.launch({
    browser: "firefox",
    executablePath: process.env.FIREFOX_PATH ?? "/usr/bin/firefox-esr",
    headless: true,
    defaultViewport: phone,
  });
  const page = await browser.newPage();
  // The `::-p-xpath(...)` wrapper is how Puppeteer takes an XPath where it expects a selector. A
  // locator's click also waits until the element is visible, enabled and no longer moving.
  const find = (xpath: string) => page.locator(`::-p-xpath(${xpath})`).setTimeout(defaultWaitMs);
  return {
    goto: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    waitFor: async (xpath, timeoutMs = defaultWaitMs) => {
      await page.waitForSelector(`::-p-xpath(${xpath})`, { visible: true, timeout: timeoutMs });
    },
    click: (xpath) => find(xpath).click(),
    // Sends real keystrokes to the focused field, so text already there stays, whereas WebKit's
    // `setValue` below empties the field first.
    type: async (xpath, text) => {
      const input = await page.waitForSelector(`::-p-xpath(${xpath})`, {
        visible: true,
        timeout: defaultWaitMs,
      });
      if (!input) throw new Error(`No field at ${xpath}`);
      await input.focus();
      await page.keyboard.type(text);
    },
    screenshot: async (path) => {
      await page.screenshot({ path });
    },
    scrollToLast: async (xpath) => {
      await page.evaluate(scrollToLastScript, xpath);
    },
    // Answers at once without waiting, and looks at the first match only; no match counts as not
    // shown.
    shows: async (xpath) => {
      const found = await page.$(`::-p-xpath(${xpath})`);
      return found !== null && (await found.isVisible());
    },
    // The count can include a blank tab the browser started with, so compare two counts rather
    // than relying on one.
    tabs: async () => (await browser.pages()).length,
    close: () => browser.close(),
  };
}

/**
 * Listening on port 0 makes the system choose an unused port. The promise resolves only after the
 * probe server has closed, because the driver has to bind that same port next.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
    server.on("error", reject);
  });
}

/** Debian's WebKitGTK through WebKitWebDriver, driving its MiniBrowser (needs a display). */
async function webkit(): Promise<Engine> {
  const { remote } = await import("webdriverio");
  const port = await freePort();
  const driver: ChildProcess = spawn(
    process.env.WEBKIT_DRIVER_PATH ?? "WebKitWebDriver",
    [`--port=${port}`],
    {
      stdio: "ignore",
    },
  );
  // Gives the spawned driver time to start listening before the session is requested from it.
  await sleep(500);
  const browser = await remote({
    hostname: "127.0.0.1",
    port,
    logLevel: "error",
    capabilities: {
      browserName: "MiniBrowser",
      // WebKitGTK speaks classic WebDriver only.
      "wdio:enforceWebDriverClassic": true,
      "webkitgtk:browserOptions": {
        binary: process.env.WEBKIT_BROWSER_PATH ?? "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
        args: ["--automation", `--geometry=${phone.width}x${phone.height}`],
      },
    } as WebdriverIO.Capabilities,
  });
  // A refusal to resize is ignored, as `--geometry` has already asked for the same 390x844.
  await browser.setWindowSize(phone.width, phone.height).catch(() => undefined);
  return {
    goto: async (url) => {
      await browser.url(url);
    },
    reload: () => browser.refresh(),
    waitFor: async (xpath, timeoutMs = defaultWaitMs) => {
      await browser.$(xpath).waitForDisplayed({ timeout: timeoutMs });
    },
    click: async (xpath) => {
      const element = browser.$(xpath);
      await element.waitForClickable({ timeout: defaultWaitMs });
      await element.click();
    },
    type: async (xpath, text) => {
      const element = browser.$(xpath);
      await element.waitForDisplayed({ timeout: defaultWaitMs });
      await element.setValue(text);
    },
    screenshot: async (path) => {
      await browser.saveScreenshot(path);
    },
    scrollToLast: async (xpath) => {
      await browser.execute(scrollToLastScript, xpath);
    },
    shows: (xpath) => browser.$(xpath).isDisplayed(),
    tabs: async () => (await browser.getWindowHandles()).length,
    // The session is ended while the driver can still answer. Its failure is swallowed so that the
    // driver process is killed in either case.
    close: async () => {
      await browser.deleteSession().catch(() => undefined);
      driver.kill();
    },
  };
}

export function launchEngine(name: EngineName): Promise<Engine> {
  return name === "firefox" ? firefox() : webkit();
}
