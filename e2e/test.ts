import { test as base, expect } from "@playwright/test";
import { buildOnce, builtAlready, distDir, startDemoServer } from "./servers_and_builds";

/** Which build a journey's demo backend serves: the production build, or one with the journey harness. */
export type AppBuild = "production" | "harness";

let runningBackend: string | undefined;

/** The address of the running journey's demo backend (its `baseURL`). */
export function journeyBackend(): string {
  if (!runningBackend) throw new Error("No journey is running");
  return runningBackend;
}

/**
 * Playwright's `test`, giving each journey a demo backend of its own (fresh seed data, test hooks on)
 * on a port the system chose, as its `baseURL`, and failing any journey during which the browser
 * refused something by the page's Content-Security-Policy (in a page or in the service worker).
 * Journeys import `test` from here.
 */
export const test = base.extend<{ appBuild: AppBuild; contentPolicyGuard: undefined }>({
  appBuild: ["production", { option: true }],
  baseURL: async ({ appBuild }, use, testInfo) => {
    let appDir = distDir;
    if (appBuild === "harness") {
      // The first journey to need the harness build waits for it.
      if (!builtAlready("harness")) testInfo.setTimeout(testInfo.timeout + 240_000);
      appDir = await buildOnce("harness", { VITE_JOURNEY_HARNESS: "1" });
    }
    const server = await startDemoServer(appDir);
    runningBackend = server.url;
    await use(server.url);
    runningBackend = undefined;
    await server.close();
  },
  contentPolicyGuard: [
    async ({ context }, use) => {
      const refused: string[] = [];
      context.on("console", (message) => {
        if (message.text().includes("Content Security Policy")) refused.push(message.text().slice(0, 300));
      });
      await use(undefined);
      expect(refused, "refused by the Content-Security-Policy").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
