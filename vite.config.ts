import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";

// The dev server talks to the demo backend started beside it (see scripts/dev.ts).
const demoBackend = process.env.DEMO_BACKEND_URL ?? "http://localhost:8081";

const buildDefaults = {
  VITE_APP_NAME: "Dropmart",
  VITE_THEME_COLOR: "#329E43",
  VITE_BACKGROUND_COLOR: "#FAFAFA",
};

/** Writes manifest.webmanifest from the build settings so the app can be added to a home screen. */
function webManifest(settings: typeof buildDefaults): Plugin {
  const manifest = {
    name: settings.VITE_APP_NAME,
    short_name: settings.VITE_APP_NAME,
    start_url: "/",
    scope: "/",
    display: "standalone",
    orientation: "portrait",
    theme_color: settings.VITE_THEME_COLOR,
    background_color: settings.VITE_BACKGROUND_COLOR,
    icons: [
      { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png" },
      { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png" },
      { src: "/icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
      { src: "/icons/app_icon.svg", sizes: "any", type: "image/svg+xml" },
    ],
  };
  const source = `${JSON.stringify(manifest, null, 2)}\n`;
  return {
    name: "web-manifest",
    configureServer(server) {
      server.middlewares.use("/manifest.webmanifest", (_request, response) => {
        response.setHeader("Content-Type", "application/manifest+json");
        response.end(source);
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "manifest.webmanifest", source });
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...buildDefaults, ...loadEnv(mode, process.cwd(), "VITE_") };
  Object.assign(process.env, env);
  return {
    plugins: [react(), webManifest(env)],
    build: {
      outDir: "dist",
      sourcemap: true,
      chunkSizeWarningLimit: 700,
      // dist/.vite/manifest.json, read by scripts/bench_size.ts
      manifest: true,
    },
    server: { port: 5173, proxy: { "/api": demoBackend, "/demo": demoBackend } },
  };
});
