import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { distDir, runBuildsVariable } from "./servers_and_builds";

/** Checks the production build is there and gives the run a folder for the builds it makes once. */
export default function globalSetup() {
  if (!existsSync(join(distDir, "index.html"))) {
    throw new Error("The journeys run against the production build: run `npx vite build` first");
  }
  const folder = mkdtempSync(join(tmpdir(), "journey-builds-"));
  process.env[runBuildsVariable] = folder;
  return () => rmSync(folder, { recursive: true, force: true });
}
