import { test as base, expect } from "@playwright/test";

/**
 * Playwright's `test`, failing any journey during which the browser refused something by the page's
 * Content-Security-Policy (in a page or in the service worker). Journeys import `test` from here.
 */
export const test = base.extend<{ contentPolicyGuard: undefined }>({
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
