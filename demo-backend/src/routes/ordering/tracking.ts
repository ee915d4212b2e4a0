import type { FastifyInstance } from "fastify";
import type { DemoContext } from "../../context";
import { refuse } from "../../http/errors";
import { bodyFields } from "../../http/input";
import { orders } from "./progress";
import { vendorOf } from "./vendors";

/** Tracking an order by its six-character code. */
export function registerTrackingRoutes(api: FastifyInstance, ctx: DemoContext): void {
  api.post("/track/order", async (request) => {
    const body = bodyFields(request);
    const code = body.trimmed("code").toUpperCase();
    if (code === "") refuse(422, "The code field is required.");
    const vendorTypeId = body.id("vendor_type_id");
    const order = orders(ctx).find(
      (entry) =>
        String(entry.code).toUpperCase() === code &&
        (vendorTypeId === null || vendorOf(ctx, entry.vendor_id as number)?.vendor_type_id === vendorTypeId),
    );
    if (!order) refuse(404, "No order found with this code");
    return order;
  });
}
