import { cpSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import type { JourneyHarness } from "../src/journey_harness";
import { distDir, startDemoServer } from "./servers_and_builds";
import { journeyBackend, test } from "./test";

export { buildApp } from "./servers_and_builds";

/** A demo backend of its own, serving a copy of a built app from a folder the test may replace. */
export async function startAppServer(buildDir = distDir) {
  const folder = mkdtempSync(join(tmpdir(), "app-"));
  const appDir = join(folder, "live");
  cpSync(buildDir, appDir, { recursive: true });
  const server = await startDemoServer(appDir);
  return {
    url: server.url,
    folder,
    /** Puts another build in place of the served one, as a deployment does. */
    deploy(otherBuildDir: string) {
      for (const name of readdirSync(appDir)) rmSync(join(appDir, name), { recursive: true });
      cpSync(otherBuildDir, appDir, { recursive: true });
    },
    /** Stops the backend and starts a fresh one on the same port: the seed's data, the same key. */
    restart: () => server.restart(),
    async close() {
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/**
 * Runs the tests of the calling file (or `describe` block) against the build with the journey harness
 * (made once per test run); answers the address of the running test's demo backend, its `baseURL`.
 */
export function serveHarnessBuild(): { readonly url: string } {
  test.use({ appBuild: "harness" });
  return {
    get url() {
      return journeyBackend();
    },
  };
}

/** The window of a build with the journey harness. */
export type HarnessWindow = { journeyHarness: JourneyHarness };

/** The looks a layout journey is shot in: light, dark, and Arabic from right to left. */
export const layoutModes = [
  { name: "light", colorScheme: "light", locale: "en" },
  { name: "dark", colorScheme: "dark", locale: "en" },
  { name: "arabic", colorScheme: "light", locale: "ar" },
] as const;

/** Signs the demo customer in through the journey harness, by the app's own requests. */
export function harnessSignIn(page: Page): Promise<void> {
  return page.evaluate(() =>
    (window as unknown as HarnessWindow).journeyHarness.signIn("customer@demo.app", "demo1234"),
  );
}

/** Switches the app's texts to `locale` through the journey harness. */
export function harnessSetLocale(page: Page, locale: string): Promise<void> {
  return page.evaluate((code) => (window as unknown as HarnessWindow).journeyHarness.setLocale(code), locale);
}
