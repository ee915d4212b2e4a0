// @vitest-environment node
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { TokenBook, tokenLifetimeMs } from "./auth";
import { buildServer } from "./server";
import { sessionKey } from "./session_key";

const servers: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((app) => app.close()));
});

async function server(key: Buffer) {
  const built = await buildServer({ sessionKey: key, recordRequests: false });
  servers.push(built.app);
  return built.app;
}

const balance = (app: FastifyInstance, token: string) =>
  app
    .inject({ url: "/api/wallet/balance", headers: { authorization: `Bearer ${token}` } })
    .then((response) => response.statusCode);

describe("bearer tokens across a restart", () => {
  it("keeps the seed's customer signed in and nobody else, with the same session key", async () => {
    const key = randomBytes(32);
    const before = await server(key);
    const login = await before.inject({
      method: "POST",
      url: "/api/login",
      payload: { email: "customer@demo.app", password: "demo1234" },
    });
    const newcomer = { name: "Kofi", email: "kofi@demo.app", phone: "0551234567", country_code: "GH" };
    const registered = await before.inject({
      method: "POST",
      url: "/api/register",
      payload: { ...newcomer, password: "secret1" },
    });
    const [seedToken, runToken] = [login.json().token, registered.json().token];

    const after = await server(key);
    // Another person registers in the new run and gets the same id as the account of the first run.
    const other = await after.inject({
      method: "POST",
      url: "/api/register",
      payload: { ...newcomer, email: "esi@demo.app", phone: "0557654321", password: "secret2" },
    });
    expect(other.json().user.id).toBe(registered.json().user.id);
    expect([await balance(after, seedToken), await balance(after, runToken)]).toEqual([200, 401]);
    expect(await balance(await server(randomBytes(32)), seedToken)).toBe(401);
  });
});

describe("TokenBook", () => {
  it("refuses forged, signed-out, expired and reset tokens", () => {
    let now = 1_000_000;
    const book = new TokenBook(
      randomBytes(32),
      (userId) => userId === 1,
      () => now,
    );
    const token = book.issue(1);
    expect(book.userIdOfToken(token)).toBe(1);
    expect(book.userIdOfToken(token.replace(/^1\|/, "2|"))).toBeUndefined();
    expect(book.userIdOfToken(`${token.slice(0, -1)}${token.endsWith("A") ? "B" : "A"}`)).toBeUndefined();

    const signedOut = book.issue(1);
    book.revoke(signedOut);
    expect([book.userIdOfToken(signedOut), book.userIdOfToken(token)]).toEqual([undefined, 1]);

    book.revokeAllOf(1);
    const afterReset = book.issue(1);
    expect([book.userIdOfToken(token), book.userIdOfToken(afterReset)]).toEqual([undefined, 1]);

    now += tokenLifetimeMs + 10;
    expect(book.userIdOfToken(afterReset)).toBeUndefined();
  });
});

describe("the session key", () => {
  it("is made once and kept in its file, readable by its owner only; the setting comes first", () => {
    const folder = mkdtempSync(join(tmpdir(), "session-key-"));
    try {
      const file = join(folder, "session.key");
      const first = sessionKey(undefined, file);
      expect(sessionKey(undefined, file)).toEqual(first);
      expect(first.length).toBeGreaterThanOrEqual(32);
      expect(statSync(file).mode & 0o077).toBe(0);
      expect(sessionKey("a key from the setting", file).toString()).toBe("a key from the setting");
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
