import type { FastifyInstance } from "fastify";
import type { DemoContext } from "../context";
import { origin } from "../http/paging";
import { registerAddressRoutes, removeAddressesOf } from "./ordering/addresses";
import { registerCartCouponRoutes } from "./ordering/cart_coupons";
import { registerOrderRoutes } from "./ordering/orders";
import { registerParcelRoutes } from "./ordering/parcels";
import { registerPaymentMethodRoutes, registerPaymentPages } from "./ordering/payments";
import { advanceOrders, completePaymentLinks, removeOrdersOf } from "./ordering/progress";
import { registerTrackingRoutes } from "./ordering/tracking";

/** The ordering endpoints under /api, one module of routes/ordering/ per kind. */
export function registerOrderingRoutes(api: FastifyInstance, ctx: DemoContext): void {
  // Orders of this run move on as demo time passes; every API read sees their current status.
  api.addHook("onRequest", async (request) => {
    completePaymentLinks(ctx, origin(request));
    advanceOrders(ctx);
  });
  ctx.accountClosed.push((userId) => {
    removeOrdersOf(ctx, userId);
    removeAddressesOf(ctx, userId);
  });
  registerCartCouponRoutes(api, ctx);
  registerPaymentMethodRoutes(api, ctx);
  registerOrderRoutes(api, ctx);
  registerTrackingRoutes(api, ctx);
  registerAddressRoutes(api, ctx);
  registerParcelRoutes(api, ctx);
}

/** Pages of the demo backend outside /api: the payment page of orders paid online. */
export function registerOrderingPages(app: FastifyInstance, ctx: DemoContext): void {
  registerPaymentPages(app, ctx);
}
