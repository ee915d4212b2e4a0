// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompressDirectory } from "../../scripts/build/precompress";
import { buildServer } from "./server";

const entry = `console.log(${JSON.stringify("x".repeat(4000))});\n`;
const indexHtml = `<!doctype html><title>App</title>${"<p>splash</p>".repeat(200)}`;
let appDir: string;
let app: FastifyInstance;

// A small built app: a hashed entry with its map, a bundled image under assets/images, the worker.
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), "built-app-"));
  mkdirSync(join(appDir, "assets", "images"), { recursive: true });
  writeFileSync(join(appDir, "index.html"), indexHtml);
  writeFileSync(join(appDir, "assets", "index-Ab_d-12x.js"), entry);
  writeFileSync(join(appDir, "assets", "index-Ab_d-12x.js.map"), '{"version":3}');
  writeFileSync(join(appDir, "assets", "images", "app_icon.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(appDir, "sw.js"), `self.addEventListener("fetch", () => {});${" ".repeat(2000)}`);
  writeFileSync(join(appDir, "manifest.webmanifest"), JSON.stringify({ name: "App", pad: "y".repeat(2000) }));
  mkdirSync(join(appDir, ".vite"));
  writeFileSync(join(appDir, ".vite", "manifest.json"), '{"src/main.tsx":{"file":"assets/index.js"}}');
  await precompressDirectory(appDir);
  ({ app } = await buildServer({ appDir, recordRequests: false }));
});
afterAll(async () => {
  await app.close();
  rmSync(appDir, { recursive: true, force: true });
});

const get = (url: string, acceptEncoding?: string) =>
  app.inject({ method: "GET", url, headers: acceptEncoding ? { "accept-encoding": acceptEncoding } : {} });

describe("the privacy policy", () => {
  it("is a page of its own at /privacy/policy, not the app's shell", async () => {
    const answer = await get("/privacy/policy");
    expect(answer.statusCode).toBe(200);
    expect(answer.headers["content-type"]).toMatch(/^text\/html/);
    expect(answer.body).toContain("<h1>Privacy Policy</h1>");
    expect(answer.body).not.toBe(indexHtml);
  });
});

describe("serving the built app", () => {
  it.each([
    ["br", "br", (body: Buffer) => brotliDecompressSync(body)],
    ["gzip, deflate", "gzip", (body: Buffer) => gunzipSync(body)],
    ["identity", undefined, (body: Buffer) => body],
  ])(
    "sends the entry for Accept-Encoding %j as %s, cached for a year",
    async (accepted, encoding, decode) => {
      const answer = await get("/assets/index-Ab_d-12x.js", accepted);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers["content-encoding"]).toBe(encoding);
      expect(answer.headers["content-type"]).toMatch(/^application\/javascript/);
      expect(answer.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
      expect(answer.headers.vary).toMatch(/Accept-Encoding/);
      expect(decode(answer.rawPayload).toString()).toBe(entry);
    },
  );

  it.each(["/", "/index.html", "/sw.js", "/manifest.webmanifest", "/assets/images/app_icon.png"])(
    "asks caches to check %s again at every use",
    async (url) => {
      const answer = await get(url, "br");
      expect(answer.statusCode).toBe(200);
      expect(answer.headers["cache-control"]).toBe("no-cache");
    },
  );

  it("answers a page address of the app with index.html, compressed, to be checked at every use", async () => {
    const answer = await get("/orders/12?tab=1", "br");
    expect(answer.statusCode).toBe(200);
    expect(answer.headers["content-type"]).toMatch(/^text\/html/);
    expect(answer.headers["content-encoding"]).toBe("br");
    expect(answer.headers["cache-control"]).toBe("no-cache");
    expect(brotliDecompressSync(answer.rawPayload).toString()).toBe(indexHtml);
  });

  it.each([
    "/assets/index-Ab_d-12x.js.map",
    "/assets/index-Ab_d-12x.js.map?x=1",
    "/assets/index-Ab_d-12x.js.m%61p",
    "/assets/missing-Ab_d-12x.js",
    "/.vite/manifest.json",
    "/demo/control/requests",
    "/demo/push",
  ])("refuses %s rather than answering it with the page", async (url) => {
    const answer = await get(url, "br");
    expect(answer.statusCode).toBe(404);
    expect(answer.headers["content-type"]).toMatch(/^application\/json/);
  });

  it("compresses the API's answers by Accept-Encoding", async () => {
    const answer = await get("/api/app/settings", "gzip");
    expect(answer.statusCode).toBe(200);
    expect(answer.headers["content-encoding"]).toBe("gzip");
    expect(JSON.parse(gunzipSync(answer.rawPayload).toString())).toHaveProperty("strings");
  });
});

describe("what every answer tells the browser", () => {
  it.each(["/", "/api/vendor/types", "/assets/index-Ab_d-12x.js", "/demo/images/none.svg"])(
    "%s may be framed only by the app's own pages, is not sniffed and sends at most the origin on",
    async (url) => {
      const answer = await get(url);
      expect([
        answer.headers["content-security-policy"],
        answer.headers["x-content-type-options"],
        answer.headers["referrer-policy"],
      ]).toEqual(["frame-ancestors 'self'", "nosniff", "strict-origin-when-cross-origin"]);
    },
  );

  it.each([
    ["the app's own origin", "http://localhost:80", "http://localhost:80"],
    ["an allowed origin", "http://localhost:5173", "http://localhost:5173"],
    ["any other origin", "http://elsewhere.example", undefined],
  ])("lets %s read the API by CORS, preflight included", async (_, origin, allowed) => {
    const withDevServer = (
      await buildServer({ recordRequests: false, allowedOrigins: ["http://localhost:5173"] })
    ).app;
    try {
      const read = await withDevServer.inject({ url: "/api/vendor/types", headers: { origin } });
      const preflight = await withDevServer.inject({
        method: "OPTIONS",
        url: "/api/login",
        headers: { origin, "access-control-request-method": "POST" },
      });
      expect([
        read.headers["access-control-allow-origin"],
        preflight.headers["access-control-allow-origin"],
      ]).toEqual([allowed, allowed]);
    } finally {
      await withDevServer.close();
    }
  });
});
