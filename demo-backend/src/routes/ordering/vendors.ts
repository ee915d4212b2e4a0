import type { DemoContext, JsonRecord } from "../../context";
import { refuse } from "../../http/errors";
import { isRecord, money, numberField } from "../../http/records";

export function vendorOf(ctx: DemoContext, id: number | null): JsonRecord | undefined {
  return id === null ? undefined : ctx.db.list("vendors").find((vendor) => vendor.id === id);
}

/** The active vendor of an id; refused with 422 otherwise. */
export function knownVendor(ctx: DemoContext, id: number | null): JsonRecord {
  const vendor = vendorOf(ctx, id);
  if (!vendor || vendor.is_active === 0) refuse(422, "The selected vendor is invalid.");
  return vendor;
}

/** A vendor as nested in other records: without its menus and categories. */
export function briefVendor(vendor: JsonRecord): JsonRecord {
  const { menus: _menus, categories: _categories, ...brief } = vendor;
  return brief;
}

function placeNames(vendor: JsonRecord, key: string): string[] {
  const list = vendor[key];
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) =>
    isRecord(entry) && typeof entry.name === "string" ? [entry.name.toLowerCase()] : [],
  );
}

/** The first non-empty place list (countries, states, cities) decides; without any the vendor serves all. */
export function servesAddress(vendor: JsonRecord, address: JsonRecord): boolean {
  for (const [list, key] of [
    ["countries", "country"],
    ["states", "state"],
    ["cities", "city"],
  ] as const) {
    const names = placeNames(vendor, list);
    if (names.length > 0)
      return typeof address[key] === "string" && names.includes(address[key].toLowerCase());
  }
  return true;
}

/** Delivery fee of a vendor to an address: per km when `charge_per_km` is 1, plus the base fee. */
export function deliveryFee(vendor: JsonRecord, distance: number): number {
  const fee = numberField(vendor, "delivery_fee");
  return money(
    (vendor.charge_per_km === 1 ? fee * distance : fee) + numberField(vendor, "base_delivery_fee"),
  );
}

/** A scheduled order needs a vendor that takes them; an order for now one that is open. */
export function checkOpening(vendor: JsonRecord, schedule: unknown): void {
  if (schedule) {
    if (vendor.allow_schedule_order !== true) refuse(422, "This vendor does not take scheduled orders");
  } else if (vendor.is_open_now !== true) {
    refuse(422, "Vendor is currently not open to accepting order at the moment");
  }
}
