import { execFileSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { cpSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { buildServer } from "../demo-backend/src/server";
import { test } from "./test";

const projectRoot = resolve(import.meta.dirname, "..");

/**
 * A demo backend of its own, serving a copy of a built app from a folder the test may replace. It
 * signs tokens with a session key of its own, which `restart` keeps, as a restarted backend keeps its
 * key file.
 */
export async function startAppServer(buildDir = join(projectRoot, "dist"), { control = false } = {}) {
  const folder = mkdtempSync(join(tmpdir(), "app-"));
  const appDir = join(folder, "live");
  cpSync(buildDir, appDir, { recursive: true });
  const options = { appDir, recordRequests: control, control, sessionKey: randomBytes(32) };
  let { app } = await buildServer(options);
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://localhost:${port}`,
    folder,
    /** Puts another build in place of the served one, as a deployment does. */
    deploy(otherBuildDir: string) {
      for (const name of readdirSync(appDir)) rmSync(join(appDir, name), { recursive: true });
      cpSync(otherBuildDir, appDir, { recursive: true });
    },
    /** Stops the backend and starts a fresh one on the same port: the seed's data, the same key. */
    async restart() {
      await app.close();
      ({ app } = await buildServer(options));
      await app.listen({ port, host: "127.0.0.1" });
    },
    async close() {
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    },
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

let harnessBuildDir: string | null = null;

/** The build with the journey harness, made once per test process and shared by its files. */
function harnessBuild(): string {
  if (harnessBuildDir === null) {
    const dir = mkdtempSync(join(tmpdir(), "harness-build-"));
    buildApp(dir, { VITE_JOURNEY_HARNESS: "1" });
    process.once("exit", () => rmSync(dir, { recursive: true, force: true }));
    harnessBuildDir = dir;
  }
  return harnessBuildDir;
}

/**
 * Serves the journey-harness build on a demo backend of its own for the tests of the calling file (or
 * `describe` block); answers its address once the block's tests run.
 */
export function serveHarnessBuild(): { readonly url: string } {
  let server: Awaited<ReturnType<typeof startAppServer>> | undefined;
  test.beforeAll(async () => {
    test.setTimeout(180_000);
    server = await startAppServer(harnessBuild());
  });
  test.afterAll(async () => {
    await server?.close();
  });
  return {
    get url() {
      if (!server) throw new Error("The harness server is not running");
      return server.url;
    },
  };
}
