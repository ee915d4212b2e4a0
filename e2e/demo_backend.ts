import type { APIRequestContext, Page } from "@playwright/test";

export type RecordedRequest = { method: string; url: string; hasBearerToken: boolean; body: unknown };
export type Fault = {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  unreachable?: boolean;
  delayMs?: number;
};

/** The test hooks of the journey's own demo backend (see `test` in e2e/test.ts). */
export const demoBackend = {
  async requests(request: APIRequestContext): Promise<RecordedRequest[]> {
    const response = await request.get("/demo/control/requests");
    return (await response.json()) as RecordedRequest[];
  },
  async clearRequests(request: APIRequestContext) {
    await request.delete("/demo/control/requests");
  },
  async setFaults(request: APIRequestContext, faults: Fault[]) {
    await request.put("/demo/control/faults", { data: { faults } });
  },
  async clearFaults(request: APIRequestContext) {
    await request.delete("/demo/control/faults");
  },
};

/**
 * Signs the demo customer in before the page's next start: a token from `/api/login` (of `baseUrl`, the
 * test's own server by default) put in the plain preferences, which the app moves to protected storage
 * at its first read.
 */
export async function signInAsDemoCustomer(page: Page, request: APIRequestContext, baseUrl = "") {
  const answer = await request.post(`${baseUrl}/api/login`, {
    data: { email: "customer@demo.app", password: "demo1234" },
  });
  const { token } = (await answer.json()) as { token: string };
  await page.addInitScript((bearer) => {
    localStorage.setItem("prefs.auth_token", JSON.stringify(bearer));
    localStorage.setItem("prefs.authenticated", "true");
  }, token);
}
