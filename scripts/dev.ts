// Runs the demo backend (API only) and the Vite dev server, which proxies /api and /demo to it.
import { spawn } from "node:child_process";

const backendPort = process.env.DEMO_BACKEND_PORT ?? "8081";
const children = [
  spawn("npx", ["tsx", "watch", "demo-backend/src/main.ts"], {
    stdio: "inherit",
    env: { ...process.env, PORT: backendPort, DEMO_ALLOWED_ORIGINS: "http://localhost:5173" },
  }),
  spawn("npx", ["vite"], {
    stdio: "inherit",
    env: { ...process.env, DEMO_BACKEND_URL: `http://localhost:${backendPort}` },
  }),
];

function stopAll() {
  for (const child of children) child.kill("SIGTERM");
}
process.on("SIGINT", stopAll);
process.on("SIGTERM", stopAll);
for (const child of children)
  child.on("exit", (code) => {
    stopAll();
    process.exitCode = code ?? 0;
  });
