import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

/** Date tests run again in zones far east and far west of UTC (and one with a 45-minute offset). */
const dateTests = ["src/models/json_dates.test.ts"];
const zones = ["Pacific/Auckland", "Asia/Kathmandu", "America/Los_Angeles"];

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "jsdom",
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    // Room for a busy machine; tests wait for what they check, not for a time.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["src/**/*.test.{ts,tsx}", "demo-backend/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
      ...zones.map((zone) => ({
        extends: true as const,
        test: { name: `dates ${zone}`, include: dateTests, env: { TZ: zone } },
      })),
    ],
  },
});
