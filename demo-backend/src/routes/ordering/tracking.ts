import type { FastifyInstance } from "fastify";
import type { DemoContext, JsonRecord } from "../../context";
import { refuse } from "../../http/errors";
import { FailureLimit } from "../../http/failure_limit";
import { bodyFields } from "../../http/input";
import { isRecord } from "../../http/records";
import { orders } from "./progress";
import { vendorOf } from "./vendors";

/** Codes one client may look up without finding an order, per window of demo time. */
export const trackingMissesAllowed = 10;
export const trackingWindowMs = 15 * 60_000;

/** A customer's address as others see it: the point a tracking map needs, nothing to find them by. */
function withoutContact(address: unknown): unknown {
  if (!isRecord(address)) return address;
  return { ...address, name: null, description: "", address: null, photo: null };
}

/**
 * The order as someone other than its customer sees it: without the customer's e-mail address,
 * phone number, referral code and address texts, and without the phone numbers of its stops.
 */
function publicOrder(order: JsonRecord): JsonRecord {
  const user = isRecord(order.user) ? order.user : null;
  return {
    ...order,
    user: user && { ...user, code: null, email: null, phone: null, country_code: null },
    delivery_address: withoutContact(order.delivery_address),
    pickup_location: withoutContact(order.pickup_location),
    dropoff_location: withoutContact(order.dropoff_location),
    stops: (Array.isArray(order.stops) ? order.stops : []).map((stop) =>
      isRecord(stop) ? { ...stop, phone: "", delivery_address: withoutContact(stop.delivery_address) } : stop,
    ),
  };
}

/** Tracking an order by its six-character code. */
export function registerTrackingRoutes(api: FastifyInstance, ctx: DemoContext): void {
  const misses = new FailureLimit(trackingMissesAllowed, trackingWindowMs, () => ctx.uptimeMs());

  api.post("/track/order", async (request) => {
    if (misses.blocked(request.ip)) {
      refuse(429, "Too many order codes were tried. Please try again in a few minutes.");
    }
    const body = bodyFields(request);
    const code = body.trimmed("code").toUpperCase();
    if (code === "") refuse(422, "The code field is required.");
    const vendorTypeId = body.id("vendor_type_id");
    const order = orders(ctx).find(
      (entry) =>
        String(entry.code).toUpperCase() === code &&
        (vendorTypeId === null || vendorOf(ctx, entry.vendor_id as number)?.vendor_type_id === vendorTypeId),
    );
    if (!order) {
      misses.fail(request.ip);
      refuse(404, "No order found with this code");
    }
    return ctx.tokens.userIdOf(request) === order.user_id ? order : publicOrder(order);
  });
}
