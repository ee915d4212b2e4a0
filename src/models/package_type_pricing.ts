import { assignFields, type Fields } from "./fields";
import { type JsonMap, JsonReader } from "./json";

/** A vendor's parcel prices for one package type. */
export class PackageTypePricing {
  id: number | null = null;
  vendorId: number | null = null;
  packageTypeId: number | null = null;
  maxBookingDays: number | null = null;
  sizePrice: number | null = null;
  pricePerKg: number | null = null;
  distancePrice: number | null = null;
  pricePerKm: number | null = null;
  fieldRequired: boolean | null = null;

  constructor(init: Partial<Fields<PackageTypePricing>> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): PackageTypePricing {
    const r = JsonReader.of("PackageTypePricing", json);
    return new PackageTypePricing({
      id: r.int("id"),
      vendorId: r.wholeNumberOrNull("vendor_id"),
      packageTypeId: r.wholeNumberOrNull("package_type_id"),
      maxBookingDays: r.wholeNumberOrNull("max_booking_days"),
      sizePrice: r.decimal("size_price"),
      pricePerKg: r.decimal("price_per_kg"),
      distancePrice: r.decimal("distance_price"),
      pricePerKm: r.decimal("price_per_km"),
      fieldRequired: r.flag("field_required") ?? true,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      vendor_id: this.vendorId,
      package_type_id: this.packageTypeId,
      max_booking_days: this.maxBookingDays,
      size_price: this.sizePrice,
      price_per_kg: this.pricePerKg,
      distance_price: this.distancePrice,
      price_per_km: this.pricePerKm,
      field_required: this.fieldRequired,
    };
  }
}
