import { resolve } from "node:path";
import { buildServer } from "./server";
import { sessionKey } from "./session_key";

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";
const appDir = resolve(import.meta.dirname, "..", "..", "dist");

const control = process.env.DEMO_CONTROL === "1";
const singleVendor = process.env.DEMO_SINGLE_VENDOR || undefined;
// Pages of these origins (a dev server's, comma-separated) may call the API besides the app's own.
const allowedOrigins = (process.env.DEMO_ALLOWED_ORIGINS ?? "")
  .split(",")
  .map((origin) => origin.trim())
  .filter((origin) => origin !== "");
const { app } = await buildServer({
  appDir,
  control,
  controlHosts: [host],
  recordRequests: control,
  singleVendor,
  allowedOrigins,
  sessionKey: sessionKey(process.env.DEMO_SESSION_KEY, resolve(import.meta.dirname, "..", "session.key")),
});
await app.listen({ port, host });
const shownHost = host === "0.0.0.0" || host === "127.0.0.1" ? "localhost" : host;
if (singleVendor) console.log(`Single-vendor mode: ${singleVendor}`);
console.log(`Demo backend and app at http://${shownHost}:${port}/ (API under /api)`);
