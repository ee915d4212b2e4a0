/*
 * Checks what a backend restart does to a signed-in session: an account registered during the run
 * loses it, while the seed's demo customer keeps it. Each test gets its own server from the
 * withOwnBackend fixture, so restarting it leaves other journeys alone. Sessions are put into the
 * browser's storage before the app is opened, and the page stays open across the restart, which
 * keeps the address.
 */
import type { Page } from "@playwright/test";
import { startAppServer } from "./app_server";
import { signInAsDemoCustomer } from "./demo_backend";
import { expect, test } from "./test";

type AppServer = Awaited<ReturnType<typeof startAppServer>>;

// Each journey restarts its backend: one of its own, started and restarted here.
const withOwnBackend = test.extend<{ server: AppServer }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies destructured
  server: async ({}, use) => {
    // Code before use runs ahead of the test and code after it once the test has ended, so each
    // test has a fresh server that is closed afterwards.
    const server = await startAppServer();
    await use(server);
    await server.close();
  },
});

const sessionEnded = "Your session has ended. Please sign in again.";

async function openTab(page: Page, name: "Orders" | "More") {
  await page.getByTestId("home-page").getByRole("tab", { name, exact: true }).click({ timeout: 15_000 });
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("prefs.first_time", "false"));
});

withOwnBackend(
  "an account of the run is signed out by a restart: the next action says so and More offers sign-in",
  async ({ page, request, server }) => {
    const digits = String(Date.now() % 10_000_000).padStart(7, "0");
    const registered = await request.post(`${server.url}/api/register`, {
      data: {
        name: "Esi Owusu",
        email: `esi.${digits}@demo.app`,
        phone: `020${digits}`,
        country_code: "GH",
        password: "secret1",
      },
    });
    const { token, user } = (await registered.json()) as { token: string; user: unknown };
    await page.addInitScript(
      ([bearer, stored]) => {
        // Init scripts run on every navigation. The mark lasts as long as the tab, so the session
        // is written once and a later load cannot bring back one that has ended.
        if (sessionStorage.getItem("signed-in")) return;
        sessionStorage.setItem("signed-in", "1");
        localStorage.setItem("prefs.auth_token", JSON.stringify(bearer));
        localStorage.setItem("prefs.authenticated", "true");
        // Encoded twice: the stored value is a JSON string whose content is itself the user as
        // JSON.
        localStorage.setItem("prefs.user", JSON.stringify(JSON.stringify(stored)));
      },
      [token, user] as const,
    );
    await page.goto(server.url);
    await openTab(page, "More");
    await expect(page.getByTestId("profile-card").getByText("Esi Owusu")).toBeVisible();

    await server.restart();
    await openTab(page, "Orders");
    await expect(page.getByText(sessionEnded)).toBeVisible();
    // The message must show once, even if several requests are refused after the restart.
    await expect(page.getByText(sessionEnded)).toHaveCount(1);
    await expect(page.getByTestId("orders-login-prompt")).toBeVisible();
    await openTab(page, "More");
    await expect(page.getByTestId("profile-login-prompt")).toBeVisible();
    await expect(page.getByTestId("profile-card")).toHaveCount(0);
    await page.screenshot({ path: "e2e/screenshots/session-ended.png" });
  },
);

withOwnBackend(
  "the seed's demo customer stays signed in across a restart and sees its orders",
  async ({ page, request, server }) => {
    await signInAsDemoCustomer(page, request, server.url);
    await page.goto(server.url);
    await openTab(page, "More");
    await expect(page.getByTestId("profile-card")).toBeVisible();

    await server.restart();
    await openTab(page, "Orders");
    const orders = page.getByTestId("orders-page");
    await expect(orders.getByTestId("order-list-item").filter({ hasText: "#CW4410" })).toBeVisible();
    // Checked after the order is visible, when the backend has already answered the signed-in
    // customer.
    await expect(page.getByText(sessionEnded)).toHaveCount(0);
    await openTab(page, "More");
    await expect(page.getByTestId("profile-card")).toBeVisible();
  },
);
