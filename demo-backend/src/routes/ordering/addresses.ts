import type { FastifyInstance } from "fastify";
import type { DemoContext, JsonRecord } from "../../context";
import { customerOf, customerOnly } from "../../http/customer";
import { refuse } from "../../http/errors";
import { fieldsOf, queryFields } from "../../http/input";
import { distanceKm, money, pointOf, stamp, stamps } from "../../http/records";
import { knownVendor, servesAddress } from "./vendors";

export const maxAddresses = 50;

export function addressesOf(ctx: DemoContext, userId: number): JsonRecord[] {
  return ctx.db.list("delivery_addresses").filter((address) => address.user_id === userId);
}

export function removeAddressesOf(ctx: DemoContext, userId: number): void {
  const all = ctx.db.list("delivery_addresses");
  const kept = all.filter((address) => address.user_id !== userId);
  all.splice(0, all.length, ...kept);
}

export function ownAddress(ctx: DemoContext, userId: number, id: number | null): JsonRecord | undefined {
  return id === null ? undefined : addressesOf(ctx, userId).find((address) => address.id === id);
}

/** The customer's own address named by a path segment; a 404 when there is none. */
function ownAddressOfPath(ctx: DemoContext, userId: number, idText: string): JsonRecord {
  const address = ownAddress(ctx, userId, /^\d+$/.test(idText) ? Number(idText) : null);
  if (!address) refuse(404, "Delivery address not found");
  return address;
}

function withDistance(address: JsonRecord, vendor: JsonRecord | undefined): JsonRecord {
  if (!vendor) return address;
  return { ...address, distance: money(distanceKm(pointOf(vendor), pointOf(address))) };
}

/** The nine keys of an address save body, checked. */
function addressFields(body: unknown): JsonRecord {
  const fields = fieldsOf(body, "The address must be a JSON object.");
  const name = fields.requiredName();
  const latitude = fields.requiredNumber("latitude");
  const longitude = fields.requiredNumber("longitude");
  if (Math.abs(latitude) > 90) refuse(422, "The latitude must be between -90 and 90.");
  if (Math.abs(longitude) > 180) refuse(422, "The longitude must be between -180 and 180.");
  const isDefault = fields.value("is_default") ?? 0;
  if (![0, 1, "0", "1", true, false].includes(isDefault as never))
    refuse(422, "The is default field must be 0 or 1.");
  return {
    name,
    description: fields.text("description") ?? "",
    address: fields.text("address") ?? "",
    city: fields.text("city"),
    state: fields.text("state"),
    country: fields.text("country"),
    latitude,
    longitude,
    is_default: isDefault === 1 || isDefault === "1" || isDefault === true ? 1 : 0,
  };
}

function keepOneDefault(ctx: DemoContext, userId: number, saved: JsonRecord): void {
  if (saved.is_default !== 1) return;
  for (const address of addressesOf(ctx, userId)) if (address !== saved) address.is_default = 0;
}

/** The customer's delivery addresses: list (with distances to a vendor), default, save, change, delete. */
export function registerAddressRoutes(api: FastifyInstance, ctx: DemoContext): void {
  const customer = customerOnly(ctx);

  api.get("/delivery/addresses", customer, async (request, reply) => {
    const userId = customerOf(request).id;
    const query = queryFields(request);
    const vendorId = query.id("vendor_id");
    const vendor = vendorId === null ? undefined : knownVendor(ctx, vendorId);
    const addresses = addressesOf(ctx, userId);
    if (query.text("action") === "default") {
      const preferred = addresses.find((address) => address.is_default === 1);
      if (!preferred || (vendor && !servesAddress(vendor, preferred))) return reply.code(200).send();
      return withDistance(preferred, vendor);
    }
    return { data: addresses.map((address) => withDistance(address, vendor)) };
  });

  api.post("/delivery/addresses", customer, async (request) => {
    const userId = customerOf(request).id;
    const fields = addressFields(request.body);
    if (addressesOf(ctx, userId).length >= maxAddresses) {
      refuse(422, `You can save at most ${maxAddresses} delivery addresses.`);
    }
    const address: JsonRecord = {
      id: ctx.db.nextId("delivery_addresses"),
      ...fields,
      user_id: userId,
      ...stamps(new Date()),
      photo: null,
      distance: null,
    };
    ctx.db.list("delivery_addresses").push(address);
    keepOneDefault(ctx, userId, address);
    return { message: "Delivery address saved successfully", address_id: address.id, data: address };
  });

  api.patch<{ Params: { id: string } }>("/delivery/addresses/:id", customer, async (request) => {
    const userId = customerOf(request).id;
    const address = ownAddressOfPath(ctx, userId, request.params.id);
    Object.assign(address, addressFields(request.body), { updated_at: stamp(new Date()) });
    keepOneDefault(ctx, userId, address);
    return { message: "Delivery address updated successfully", data: address };
  });

  api.delete<{ Params: { id: string } }>("/delivery/addresses/:id", customer, async (request) => {
    const address = ownAddressOfPath(ctx, customerOf(request).id, request.params.id);
    const all = ctx.db.list("delivery_addresses");
    all.splice(all.indexOf(address), 1);
    return { message: "Delivery address deleted successfully" };
  });
}
