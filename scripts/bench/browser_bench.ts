// What the browser benches share: their command-line options, the built app served by the demo backend
// on a free port of 127.0.0.1, headless Chromium, the CPU slowdown and the median of several runs.
import { resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { buildServer } from "../../demo-backend/src/server";
import { chromiumExecutable } from "../../e2e/chromium";

const args = process.argv.slice(2);

/** The number given as `--name=N`, else `fallback`. */
export function numberOption(name: string, fallback: number): number {
  const given = args.find((arg) => arg.startsWith(`--${name}=`));
  return given ? Number(given.slice(name.length + 3)) : fallback;
}

/** Whether the flag `--name` was given. */
export function flag(name: string): boolean {
  return args.includes(`--${name}`);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (index: number) => sorted[index] ?? 0;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
}

/** Builds the app unless `--no-build` was given. */
export async function buildUnlessAsked(): Promise<void> {
  if (!flag("no-build")) await build({ logLevel: "warn" });
}

/** The demo backend serving `dist/`; `baseURL` is its origin. */
export async function startAppServer(): Promise<{ baseURL: string; close: () => Promise<void> }> {
  const { app } = await buildServer({
    appDir: resolve(import.meta.dirname, "..", "..", "dist"),
    recordRequests: false,
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return { baseURL: `http://localhost:${port}`, close: () => app.close() };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumExecutable(),
    args: ["--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
}

/** Slows the page's CPU `rate` times (1: full speed). */
export async function slowCpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/**
 * Collects the page's long tasks (PerformanceObserver "longtask" entries: Chromium reports tasks over
 * 50 ms only) from its first script on; the returned function takes those reported so far.
 */
export async function watchLongTasks(context: BrowserContext, page: Page): Promise<() => Promise<number[]>> {
  await context.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: "longtask", buffered: true });
  });
  return () =>
    page
      .evaluate(() => (window as unknown as { longTasks?: number[] }).longTasks?.splice(0) ?? [])
      .catch(() => [] as number[]);
}
