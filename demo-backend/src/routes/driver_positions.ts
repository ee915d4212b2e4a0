import type { FastifyInstance } from "fastify";
import type { DemoContext, JsonRecord } from "../context";
import { pathId } from "../http/input";
import { isRecord, type Point, pointOf } from "../http/records";
import { demoRoute } from "./directions";

/** How long a driver on the way takes from one route point (about 80 m) to the next. */
export const driverStepMs = 3_000;

/** Where an order is picked up and where it goes: a parcel's pickup and drop-off, else vendor and address. */
function endsOf(order: JsonRecord): [Point, Point] | null {
  const parcel = isRecord(order.package_type);
  const from = parcel ? order.pickup_location : order.vendor;
  const to = parcel ? order.dropoff_location : order.delivery_address;
  return isRecord(from) && isRecord(to) ? [pointOf(from), pointOf(to)] : null;
}

/** The driver's position now: along the route of their latest order on the way, from its start again. */
export function driverPosition(ctx: DemoContext, driverId: number): Point | null {
  const onTheWay = ctx.db
    .list("orders")
    .filter((order) => order.driver_id === driverId && order.status === "enroute")
    .sort((a, b) => String(b.updated_at).localeCompare(String(a.updated_at)));
  for (const order of onTheWay) {
    const ends = endsOf(order);
    if (!ends) continue;
    const route = demoRoute(...ends);
    return route[Math.floor(ctx.uptimeMs() / driverStepMs) % route.length] ?? null;
  }
  return null;
}

/**
 * The stand-in of the drivers' live documents (collection "drivers"): `GET /demo/drivers/:id` answers
 * `{ exists, data: { lat, long } }`; a driver with an order on the way moves along its route.
 */
export function registerDriverPositionRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get("/demo/drivers/:id", async (request, reply) => {
    const id = pathId(request, "No such driver document");
    reply.header("cache-control", "no-store");
    const position = driverPosition(ctx, id);
    return position
      ? { exists: true, data: { lat: position.latitude, long: position.longitude } }
      : { exists: false, data: null };
  });
}
