import { execFileSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { buildServer } from "../demo-backend/src/server";

const projectRoot = resolve(import.meta.dirname, "..");

/** The production build the journeys run against (`npx vite build`). */
export const distDir = join(projectRoot, "dist");

/** Names the folder where the builds made once per test run are kept (set by the global setup). */
export const runBuildsVariable = "E2E_RUN_BUILDS";

/**
 * A demo backend with the test hooks on, serving the build in `appDir`, on a port the system chose. It
 * signs tokens with a session key of its own, which `restart` keeps, as a restarted backend keeps its
 * key file.
 */
export async function startDemoServer(appDir: string) {
  const options = { appDir, control: true, recordRequests: true, sessionKey: randomBytes(32) };
  let { app } = await buildServer(options);
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://localhost:${port}`,
    /** Stops the backend and starts a fresh one on the same port: the seed's data, the same key. */
    async restart() {
      await app.close();
      ({ app } = await buildServer(options));
      await app.listen({ port, host: "127.0.0.1" });
    },
    close: () => app.close(),
  };
}

/** A production build into `outDir` with other build settings. */
export function buildApp(outDir: string, env: Record<string, string>) {
  execFileSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"], {
    cwd: projectRoot,
    env: { ...process.env, ...env },
    stdio: "pipe",
  });
}

/**
 * A build with other settings, made once per test run whichever worker asks first: the others wait for
 * it. The first to create `<name>.lock` builds; `<name>.done` or `<name>.failed` tells the rest.
 */
export async function buildOnce(name: string, env: Record<string, string>): Promise<string> {
  const folder = process.env[runBuildsVariable];
  if (!folder)
    throw new Error(`${runBuildsVariable} is not set: run the journeys through playwright.config.ts`);
  const outDir = join(folder, name);
  const done = `${outDir}.done`;
  const failed = `${outDir}.failed`;
  let builder = true;
  try {
    mkdirSync(`${outDir}.lock`);
  } catch {
    builder = false;
  }
  if (builder) {
    try {
      buildApp(outDir, env);
    } catch (error) {
      writeFileSync(failed, String(error));
      throw error;
    }
    writeFileSync(done, "");
    return outDir;
  }
  while (!existsSync(done)) {
    if (existsSync(failed)) throw new Error(`The ${name} build failed: ${readFileSync(failed, "utf8")}`);
    await sleep(200);
  }
  return outDir;
}

/** Whether `buildOnce(name)` has its build ready. */
export function builtAlready(name: string): boolean {
  const folder = process.env[runBuildsVariable];
  return folder !== undefined && existsSync(join(folder, `${name}.done`));
}
