// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { decodePolyline } from "../../../src/platform/directions";
import type { DemoContext } from "../context";
import { buildServer } from "../server";
import { demoRoute } from "./directions";
import { driverStepMs } from "./driver_positions";

let app: FastifyInstance;
let ctx: DemoContext;
let uptime = 0;

beforeEach(async () => {
  ({ app, ctx } = await buildServer());
  uptime = 0;
  ctx.uptimeMs = () => uptime;
});
afterEach(() => app.close());

const get = async (url: string) => {
  const response = await app.inject({ method: "GET", url });
  return { status: response.statusCode, body: response.json() };
};

describe("the directions stand-in", () => {
  const from = { latitude: 5.565, longitude: -0.17 };
  const to = { latitude: 5.6052, longitude: -0.1718 };

  it("answers a driving route from the origin to the destination as an encoded overview line", async () => {
    const { status, body } = await get(
      "/demo/directions/json?origin=5.565,-0.17&destination=5.6052,-0.1718&mode=driving&key=demo-maps-key",
    );
    expect(status).toBe(200);
    expect(body.status).toBe("OK");
    const points = decodePolyline(body.routes[0].overview_polyline.points);
    expect(points).toEqual(demoRoute(from, to));
    expect(points[0]).toEqual(from);
    expect(points.at(-1)).toEqual(to);
    expect(points.length).toBeGreaterThan(20);
  });

  it.each([
    ["a wrong key", "origin=5.5,-0.1&destination=5.6,-0.2&key=nope", 403, "REQUEST_DENIED"],
    ["no key", "origin=5.5,-0.1&destination=5.6,-0.2", 403, "REQUEST_DENIED"],
    [
      "an origin that is no position",
      "origin=here&destination=5.6,-0.2&key=demo-maps-key",
      400,
      "INVALID_REQUEST",
    ],
    ["a latitude past 90", "origin=95,-0.1&destination=5.6,-0.2&key=demo-maps-key", 400, "INVALID_REQUEST"],
    [
      "another travel mode",
      "origin=5.5,-0.1&destination=5.6,-0.2&mode=walking&key=demo-maps-key",
      400,
      "INVALID_REQUEST",
    ],
  ])("refuses %s with a message", async (_, query, code, status) => {
    const { status: answered, body } = await get(`/demo/directions/json?${query}`);
    expect(answered).toBe(code);
    expect(body.status).toBe(status);
    expect(body.routes).toEqual([]);
    expect(body.error_message).toEqual(expect.any(String));
  });
});

describe("the drivers' documents", () => {
  it("moves the driver of an order on the way along its route, one point per step", async () => {
    const first = await get("/demo/drivers/22");
    expect(first.body).toEqual({ exists: true, data: { lat: 5.565, long: -0.17 } });
    uptime = driverStepMs;
    const second = await get("/demo/drivers/22");
    expect(second.body.exists).toBe(true);
    expect(second.body.data).not.toEqual(first.body.data);
    const route = demoRoute({ latitude: 5.565, longitude: -0.17 }, { latitude: 5.6052, longitude: -0.1718 });
    expect(second.body.data).toEqual({ lat: route[1]?.latitude, long: route[1]?.longitude });
  });

  it("puts a parcel's driver on the route from its pickup to its drop-off", async () => {
    const parcel = ctx.db.list("orders").find((order) => order.id === 1009);
    const pickup = parcel?.pickup_location as { latitude: number; longitude: number };
    expect((await get("/demo/drivers/21")).body.data).toEqual({
      lat: pickup.latitude,
      long: pickup.longitude,
    });
  });

  it("answers no document for a driver without an order on the way, and 404 for an id that is none", async () => {
    expect((await get("/demo/drivers/1")).body).toEqual({ exists: false, data: null });
    const response = await app.inject({ method: "GET", url: "/demo/drivers/abc" });
    expect(response.statusCode).toBe(404);
    expect(response.json().message).toEqual(expect.any(String));
  });
});
