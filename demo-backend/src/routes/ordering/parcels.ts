import type { FastifyInstance, FastifyRequest } from "fastify";
import type { DemoContext, JsonRecord } from "../../context";
import { customerOf, customerOnly } from "../../http/customer";
import { refuse } from "../../http/errors";
import { type Fields, fieldsOf, queryFields } from "../../http/input";
import { distanceKm, isRecord, money, numberField, pointOf, stamps } from "../../http/records";
import { ownAddress } from "./addresses";
import { paymentMethod } from "./payments";
import { checkAmounts, scheduleOf, storeOrder } from "./placement";
import { checkOpening, knownVendor } from "./vendors";

/** Bounds of a parcel, both when it is priced and when it is placed. */
export const maxParcelStops = 20;
export const maxParcelWeightKg = 1000;

type ParcelQuote = {
  distance: number;
  deliveryFee: number;
  packageTypeFee: number;
  subTotal: number;
  tax: number;
  total: number;
};

function packageTypeOf(ctx: DemoContext, id: number | null): JsonRecord {
  const type = ctx.db.list("package_types").find((entry) => entry.id === id && entry.is_active === 1);
  if (!type) refuse(422, "The selected package type is invalid.");
  return type;
}

function pricingOf(vendor: JsonRecord, packageType: JsonRecord): JsonRecord {
  const pricing = (Array.isArray(vendor.package_types_pricing) ? vendor.package_types_pricing : []).find(
    (entry) => isRecord(entry) && entry.package_type_id === packageType.id,
  );
  if (!isRecord(pricing)) refuse(422, "This vendor does not deliver this package type");
  return pricing;
}

/**
 * The package's weight, checked with its sizes: where the price entry requires the fields (its
 * default), all four must be given. Pricing and placing check the same, so a price can be placed.
 */
function parcelWeight(pricing: JsonRecord, fields: Fields): number {
  const weight = fields.number("weight");
  const required = pricing.field_required !== false;
  if (weight === null && required) refuse(422, "The weight field is required.");
  if (weight !== null && weight < 0) refuse(422, "The weight must not be negative.");
  if (weight !== null && weight > maxParcelWeightKg) {
    refuse(422, `The weight may not be greater than ${maxParcelWeightKg} kg.`);
  }
  if (required) {
    for (const size of ["width", "length", "height"]) {
      if (fields.number(size) === null) refuse(422, `The ${size} field is required.`);
    }
  }
  return weight ?? 0;
}

function stopAddresses(ctx: DemoContext, userId: number, ids: (number | null)[]): JsonRecord[] {
  if (ids.length < 2) refuse(422, "Please choose the pickup and the drop-off addresses");
  if (ids.length > maxParcelStops) refuse(422, "Too many stops.");
  return ids.map((id, index) => {
    const address = ownAddress(ctx, userId, id);
    if (!address) refuse(422, `The address of stop ${index + 1} is invalid.`);
    return address;
  });
}

function quoteParcel(
  vendor: JsonRecord,
  pricing: JsonRecord,
  weight: number,
  stops: JsonRecord[],
): ParcelQuote {
  let distance = 0;
  for (let index = 1; index < stops.length; index++) {
    distance += distanceKm(pointOf(stops[index - 1]!), pointOf(stops[index]!));
  }
  distance = money(distance);
  const deliveryFee = money(
    numberField(pricing, "distance_price") + numberField(pricing, "price_per_km") * distance,
  );
  const packageTypeFee = money(
    numberField(pricing, "size_price") + numberField(pricing, "price_per_kg") * weight,
  );
  const subTotal = money(deliveryFee + packageTypeFee);
  const tax = money((subTotal * numberField(vendor, "tax")) / 100);
  return { distance, deliveryFee, packageTypeFee, subTotal, tax, total: money(subTotal + tax) };
}

/** Places a parcel order along the customer's own addresses, priced as the summary prices it. */
export function placeParcelOrder(
  ctx: DemoContext,
  request: FastifyRequest,
  userId: number,
  body: Fields,
): JsonRecord {
  const packageType = packageTypeOf(ctx, body.id("package_type_id"));
  const vendor = knownVendor(ctx, body.id("vendor_id"));
  const pricing = pricingOf(vendor, packageType);
  const stopList = body.value("stops");
  if (!Array.isArray(stopList)) refuse(422, "Please choose the pickup and the drop-off addresses");
  if (stopList.length > maxParcelStops) refuse(422, "Too many stops.");
  const sentStops = stopList.map((stop, index) => {
    if (!isRecord(stop)) refuse(422, `Stop ${index + 1} is invalid.`);
    return fieldsOf(stop);
  });
  const addresses = stopAddresses(
    ctx,
    userId,
    sentStops.map((stop) =>
      // The app names a stop's address by "stop_id", or nests the address itself.
      (stop.value("stop_id") ?? null) === null
        ? fieldsOf(stop.value("delivery_address")).id("id", "stop id")
        : stop.id("stop_id", "stop id"),
    ),
  );
  const weight = parcelWeight(pricing, body);
  const method = paymentMethod(ctx, body.id("payment_method_id"));
  const schedule = scheduleOf(body);
  checkOpening(vendor, schedule);
  const quote = quoteParcel(vendor, pricing, weight, addresses);
  checkAmounts(body, {
    sub_total: quote.subTotal,
    delivery_fee: quote.deliveryFee,
    tax: quote.tax,
    total: quote.total,
  });

  const now = new Date();
  return storeOrder(ctx, request, {
    userId,
    vendor,
    method,
    schedule,
    selfPickup: false,
    amounts: {
      sub_total: quote.subTotal,
      discount: 0,
      delivery_fee: quote.deliveryFee,
      comission: money(quote.subTotal * 0.1),
      tax: quote.tax,
      tip: 0,
      total: quote.total,
      delivery_address_id: null,
    },
    fields: {
      type: "package",
      note: body.text("note") || null,
      package_type: packageType,
      pickup_location: { ...addresses[0] },
      dropoff_location: { ...addresses.at(-1) },
      service_charge: "0.00",
      stops: sentStops.map((stop, index) => ({
        id: null,
        order_id: null,
        stop_id: addresses[index]!.id,
        name: stop.text("name", "stop name") ?? "",
        phone: stop.text("phone", "stop phone") ?? "",
        note: stop.text("note", "stop note") ?? "",
        ...stamps(now),
        delivery_address: { ...addresses[index] },
      })),
    },
  });
}

/** The package types, and the price of a parcel along its stops. */
export function registerParcelRoutes(api: FastifyInstance, ctx: DemoContext): void {
  api.get("/package/types", async () => ctx.db.list("package_types").filter((type) => type.is_active === 1));

  api.get("/package/order/summary", customerOnly(ctx), async (request) => {
    const query = queryFields(request);
    const vendor = knownVendor(ctx, query.id("vendor_id"));
    const pricing = pricingOf(vendor, packageTypeOf(ctx, query.id("package_type_id")));
    const weight = parcelWeight(pricing, query);
    const stopIds: (number | null)[] = [];
    for (const key of Object.keys(query.values)) {
      const match = /^stops\[(\d+)\]\[id\]$/.exec(key);
      if (!match) continue;
      if (Number(match[1]) >= maxParcelStops) refuse(422, "Too many stops.");
      stopIds[Number(match[1])] = query.id(key, "stop id");
    }
    const stops = stopAddresses(
      ctx,
      customerOf(request).id,
      Array.from(stopIds, (id) => id ?? null),
    );
    const quote = quoteParcel(vendor, pricing, weight, stops);
    return {
      distance: quote.distance,
      delivery_fee: quote.deliveryFee,
      package_type_fee: quote.packageTypeFee,
      sub_total: quote.subTotal,
      discount: 0,
      tax: quote.tax,
      total: quote.total,
    };
  });
}
