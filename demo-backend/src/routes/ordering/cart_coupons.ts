import type { FastifyInstance } from "fastify";
import type { DemoContext, JsonRecord } from "../../context";
import { customerOf, customerOnly } from "../../http/customer";
import { refuse } from "../../http/errors";
import { queryFields } from "../../http/input";
import { distanceKm, isRecord, money, pointOf } from "../../http/records";
import { ownAddress } from "./addresses";
import { deliveryFee, knownVendor } from "./vendors";

export function couponOf(ctx: DemoContext, code: string): JsonRecord | undefined {
  const wanted = code.trim().toUpperCase();
  return ctx.db
    .list("coupons")
    .find(
      (coupon) =>
        typeof coupon.code === "string" && coupon.code.toUpperCase() === wanted && coupon.is_active === 1,
    );
}

export function couponExpired(coupon: JsonRecord): boolean {
  const expiresOn = typeof coupon.expires_on === "string" ? Date.parse(coupon.expires_on) : NaN;
  return coupon.expired === true || expiresOn < Date.now();
}

function idsIn(list: unknown): number[] | null {
  if (!Array.isArray(list)) return null;
  return list.flatMap((entry) => (isRecord(entry) && typeof entry.id === "number" ? [entry.id] : []));
}

/** Whether a coupon takes part in a line, by the cart's rules for its product and vendor lists. */
export function couponCounts(coupon: JsonRecord, product: JsonRecord): boolean {
  const products = idsIn(coupon.products);
  const vendors = idsIn(coupon.vendors);
  if (products?.includes(product.id as number) || vendors?.includes(product.vendor_id as number)) return true;
  if (products === null) return true;
  if (products.length === 0) return vendors === null || vendors.length === 0;
  return vendors !== null && vendors.length === 0;
}

/** What the cart asks before checkout: a coupon by its code, and the delivery to an address. */
export function registerCartCouponRoutes(api: FastifyInstance, ctx: DemoContext): void {
  const customer = customerOnly(ctx);

  api.get<{ Params: { code: string } }>("/coupons/:code", customer, async (request) => {
    const coupon = couponOf(ctx, request.params.code);
    if (!coupon) refuse(404, "Coupon code is invalid");
    return { ...coupon, expired: couponExpired(coupon) };
  });

  api.get("/general/order/summary", customer, async (request) => {
    const query = queryFields(request);
    const vendor = knownVendor(ctx, query.id("vendor_id"));
    const address = ownAddress(ctx, customerOf(request).id, query.id("delivery_address_id"));
    if (!address) refuse(422, "The selected delivery address is invalid.");
    const distance = distanceKm(pointOf(vendor), pointOf(address));
    return { distance: money(distance), delivery_fee: deliveryFee(vendor, distance) };
  });
}
