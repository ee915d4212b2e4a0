// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, expect, it } from "vitest";
import { buildServer } from "./server";
import type { DemoState } from "./state";

let app: FastifyInstance;
let state: DemoState;

beforeEach(async () => {
  ({ app, state } = await buildServer({ control: true }));
});
afterEach(() => app.close());

const faults = { faults: [{ path: "/api/app/settings", status: 500 }] };

it("the control routes answer their own origin only, without CORS", async () => {
  const foreign = await app.inject({
    method: "PUT",
    url: "/demo/control/faults",
    payload: faults,
    headers: { origin: "http://elsewhere.example" },
  });
  expect([foreign.statusCode, foreign.headers["access-control-allow-origin"]]).toEqual([403, undefined]);
  expect(state.faultFor("GET", "/api/app/settings")).toBeUndefined();

  const preflight = await app.inject({
    method: "OPTIONS",
    url: "/demo/control/faults",
    headers: { origin: "http://elsewhere.example", "access-control-request-method": "PUT" },
  });
  expect(preflight.headers["access-control-allow-origin"]).toBeUndefined();

  for (const headers of [{}, { origin: "http://localhost:80" }]) {
    const own = await app.inject({ method: "PUT", url: "/demo/control/faults", payload: faults, headers });
    expect(own.statusCode).toBe(200);
  }
});

it("the control routes refuse a foreign Host even with a matching Origin", async () => {
  const rebound = await app.inject({
    method: "PUT",
    url: "/demo/control/faults",
    payload: faults,
    headers: { host: "evil.example:8080", origin: "http://evil.example:8080" },
  });
  expect(rebound.statusCode).toBe(403);
  expect(state.faultFor("GET", "/api/app/settings")).toBeUndefined();
  const own = await app.inject({
    method: "GET",
    url: "/demo/control/requests",
    headers: { host: "127.0.0.1:8080", origin: "http://127.0.0.1:8080" },
  });
  expect(own.statusCode).toBe(200);
});
