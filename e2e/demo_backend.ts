import type { APIRequestContext } from "@playwright/test";

export type RecordedRequest = { method: string; url: string; hasBearerToken: boolean; body: unknown };
export type Fault = {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  unreachable?: boolean;
  delayMs?: number;
};

/** The demo backend's test hooks (enabled by DEMO_CONTROL=1 in the Playwright web server). */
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
