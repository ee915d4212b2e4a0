import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The dev server talks to the demo backend started beside it (see scripts/dev.ts).
const demoBackend = process.env.DEMO_BACKEND_URL ?? "http://localhost:8081";

export default defineConfig({
  plugins: [react()],
  build: { outDir: "dist", sourcemap: true, chunkSizeWarningLimit: 700 },
  server: { port: 5173, proxy: { "/api": demoBackend, "/demo": demoBackend } },
});
