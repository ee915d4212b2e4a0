// @vitest-environment node
import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterEach, expect, it } from "vitest";
import { buildServer } from "./server";

let app: FastifyInstance | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

it("sends a message to every connected app's stream and refuses what is no message", async () => {
  ({ app } = await buildServer({ control: true }));
  await app.listen({ port: 0, host: "127.0.0.1" });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const stream = await fetch(`${base}/demo/push`);
  expect(stream.headers.get("content-type")).toContain("text/event-stream");
  const reader = (stream.body as ReadableStream<Uint8Array>).getReader();
  await reader.read(); // ": connected"

  const send = (data: unknown) =>
    fetch(`${base}/demo/control/push`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(data),
    });
  const sent = await send({ notification: { title: "Hi" }, data: { product_id: "41" } });
  expect(await sent.json()).toEqual({ delivered: 1 });
  const event = new TextDecoder().decode((await reader.read()).value);
  expect(JSON.parse(event.replace(/^data: /, ""))).toEqual({
    messageId: "demo-1",
    notification: { title: "Hi" },
    data: { product_id: "41" },
  });

  for (const bad of [
    [1],
    { data: { product_id: 41 } },
    { notification: "Hi" },
    { data: { x: "y".repeat(1001) } },
  ]) {
    expect((await send(bad)).status).toBe(422);
  }
  await reader.cancel();
});

it("is off without the demo's test hooks", async () => {
  ({ app } = await buildServer());
  expect((await app.inject({ url: "/demo/push" })).statusCode).toBe(404);
  expect((await app.inject({ method: "POST", url: "/demo/control/push", payload: {} })).statusCode).toBe(404);
});
