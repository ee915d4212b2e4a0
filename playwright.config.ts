import { availableParallelism } from "node:os";
import { defineConfig, devices } from "@playwright/test";
import { chromiumExecutable } from "./e2e/chromium";

// Each journey has a demo backend of its own (e2e/test.ts), so they all run side by side: by default
// on half the machine's cores, at least two; E2E_WORKERS (or --workers) says otherwise.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results",
  globalSetup: "./e2e/global_setup.ts",
  fullyParallel: true,
  workers,
  // A journey that fails once is a fault to mend, never to run again.
  retries: 0,
  // Room for a machine busy with other work: journeys wait for what they watch, not for a time.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  reporter: [["list"]],
  use: {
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
});
