import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { contentSecurityPolicyTag } from "./scripts/build/content_security_policy";
import { firstPagePreloads } from "./scripts/build/first_page_preloads";
import { precompress } from "./scripts/build/precompress";

// The dev server talks to the demo backend started beside it (see scripts/dev.ts).
const demoBackend = process.env.DEMO_BACKEND_URL ?? "http://localhost:8081";

const packageVersion = (
  JSON.parse(readFileSync(resolve(import.meta.dirname, "package.json"), "utf8")) as {
    version: string;
  }
).version;

const buildDefaults = {
  VITE_APP_VERSION: packageVersion,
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

/** Draws the app icon inside index.html's splash, so it shows with the page's very first paint. */
function inlineBootIcon(): Plugin {
  const svg = readFileSync(resolve(import.meta.dirname, "public/icons/app_icon.svg"), "utf8").trim();
  return {
    name: "inline-boot-icon",
    transformIndexHtml: (html) =>
      html.replace("<!--app-icon-->", svg.replace("<svg ", '<svg aria-hidden="true" ')),
  };
}

export default defineConfig(({ mode }) => {
  const env: typeof buildDefaults & Record<string, string> = {
    ...buildDefaults,
    ...loadEnv(mode, process.cwd(), "VITE_"),
  };
  Object.assign(process.env, env);
  return {
    plugins: [
      react(),
      webManifest(env),
      inlineBootIcon(),
      firstPagePreloads((env.VITE_API_BASE_URL || "/api").replace(/\/$/, "")),
      // After the preloads: the policy allows the start script they write into the page.
      contentSecurityPolicyTag(env),
      // Our own worker source (src/worker/sw.ts), so push messages can be handled by the same worker.
      VitePWA({
        strategies: "injectManifest",
        srcDir: "src/worker",
        filename: "sw.ts",
        injectRegister: false,
        manifest: false,
        injectManifest: {
          globPatterns: ["**/*.{js,css,html,svg,png,woff,woff2,webmanifest,wasm}"],
          maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
          // Only Vite's hashed files go without a revision; the bundled images under assets/images keep
          // their names from version to version.
          dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
          sourcemap: false,
        },
        devOptions: { enabled: false },
      }),
      precompress(),
    ],
    // Maps are written for error reports but not referenced from the code, and the server refuses them.
    build: {
      outDir: "dist",
      sourcemap: "hidden",
      chunkSizeWarningLimit: 700,
      // dist/.vite/manifest.json, read by scripts/bench_size.ts
      manifest: true,
    },
    server: { port: 5173, proxy: { "/api": demoBackend, "/demo": demoBackend } },
  };
});
