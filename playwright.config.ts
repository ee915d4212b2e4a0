import { defineConfig, devices } from "@playwright/test";
import { chromiumExecutable } from "./e2e/chromium";

const port = Number(process.env.E2E_PORT ?? 8181);

export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results",
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"]],
  use: {
    baseURL: `http://localhost:${port}`,
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    browserName: "chromium",
    launchOptions: {
      executablePath: chromiumExecutable(),
      // This machine's network is closed: keep Chromium from reaching out on its own.
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--disable-quic",
      ],
    },
    trace: "retain-on-failure",
  },
  // The journeys run against the built app (npm test builds it first) and a fresh demo backend.
  webServer: {
    command: "tsx demo-backend/src/main.ts",
    env: { PORT: String(port), DEMO_CONTROL: "1" },
    url: `http://localhost:${port}/api/app/settings`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
