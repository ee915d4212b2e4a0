// @vitest-environment node
import { connect } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { buildServer, type ServerOptions } from "./server";
import { keptBodyChars } from "./state";

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A demo backend on a free port of 127.0.0.1; answers its origin. */
async function listening(options: ServerOptions = {}): Promise<string> {
  ({ app } = await buildServer(options));
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  return `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
}

const postJson = (url: string, body: unknown) =>
  fetch(url, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });

describe("one request never stalls the others", () => {
  const longAddress = `a@${"a.".repeat(500_000)}@`;

  it.each([
    ["/api/register", { name: "Kofi", phone: "0551234567", country_code: "GH", password: "secret1" }],
    ["/api/feedback", { name: "Kofi", message: "Hello" }],
  ])("a 1 MB e-mail address to %s is refused while another client is answered", async (path, body) => {
    const origin = await listening({ recordRequests: false });
    const refused = postJson(`${origin}${path}`, { ...body, email: longAddress });
    const other = await fetch(`${origin}/api/vendor/types`);
    expect(other.status).toBe(200);
    const answer = await refused;
    expect(answer.status).toBe(422);
    expect((await answer.json()).message).toMatch(/email/);
  });

  it("wrong passwords are checked off the event loop: another client is answered meanwhile", async () => {
    const origin = await listening({ recordRequests: false });
    let answered = 0;
    const signIns = Array.from({ length: 20 }, () =>
      postJson(`${origin}/api/login`, { email: "customer@demo.app", password: "wrong-one" }).then(
        (response) => {
          answered += 1;
          return response.status;
        },
      ),
    );
    await Promise.race(signIns);
    const other = await fetch(`${origin}/api/vendor/types`);
    expect(other.status).toBe(200);
    // Checked one after another on the event loop, the others would all have been answered first.
    expect(answered).toBeLessThan(15);
    expect(await Promise.all(signIns)).toEqual(Array(20).fill(422));
  });
});

describe("slow and silent clients are cut off", () => {
  /** Sends the head of a POST, then one byte of its body per tick; answers what the server said. */
  function trickle(origin: string, ticks: number): Promise<{ answer: string; bytesSent: number }> {
    const { port } = new URL(origin);
    return new Promise((resolve) => {
      const socket = connect(Number(port), "127.0.0.1");
      let answer = "";
      let bytesSent = 0;
      const timer = setInterval(() => {
        if (bytesSent === ticks) return socket.end();
        socket.write("x");
        bytesSent += 1;
      }, 100);
      socket.on("data", (chunk) => (answer += chunk.toString()));
      socket.on("error", () => undefined);
      socket.on("close", () => {
        clearInterval(timer);
        resolve({ answer, bytesSent });
      });
      socket.write(
        "POST /api/feedback HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n",
      );
    });
  }

  it("a body trickled in is cut off at the request time limit", async () => {
    const origin = await listening({ recordRequests: false, requestTimeoutMs: 1000 });
    const { answer, bytesSent } = await trickle(origin, 80);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(bytesSent).toBeLessThan(80);
  }, 15_000);

  it("a connection that never sends a byte is closed", async () => {
    const origin = await listening({ recordRequests: false, connectionTimeoutMs: 300 });
    const socket = connect(Number(new URL(origin).port), "127.0.0.1");
    await new Promise((resolve) => socket.on("close", resolve));
  });
});

describe("the request record", () => {
  it("answers deep bodies as usual and keeps a few kB of each body, secrets masked", async () => {
    const server = await buildServer({ recordRequests: true });
    app = server.app;
    const send = (payload: string) =>
      server.app.inject({
        method: "POST",
        url: "/api/login",
        headers: { "content-type": "application/json" },
        payload,
      });
    for (const deep of [
      `${"[".repeat(5000)}${"]".repeat(5000)}`,
      `${'{"a":'.repeat(50_000)}1${"}".repeat(50_000)}`,
    ]) {
      expect((await send(deep)).statusCode).toBe(422);
    }
    const lines = Array.from({ length: 400 }, (_, index) => ({
      product: { id: index, text: "y".repeat(100) },
    }));
    await send(
      JSON.stringify({ email: "x".repeat(900_000), password: "secret", products: lines, total: 12 }),
    );

    const [deepList, deepObject, large] = server.state.requests.map((request) => request.body);
    expect(JSON.stringify(deepList).length).toBeLessThan(200);
    expect(JSON.stringify(deepObject).length).toBeLessThan(400);
    expect(JSON.stringify(large).length).toBeLessThan(keptBodyChars + 1000);
    expect(large).toMatchObject({ password: "***", total: 12 });
  });
});
