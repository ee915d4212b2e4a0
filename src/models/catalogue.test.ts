import { afterEach, describe, expect, it } from "vitest";
import { Category } from "./category";
import { DeliverySlot } from "./delivery_slot";
import { JsonDecodeError } from "./json";
import { Menu } from "./menu";
import { PackageTypePricing } from "./package_type_pricing";
import { recordHooks, resetRecordHooks } from "./record_hooks";
import { VendorType } from "./vendor_type";

afterEach(resetRecordHooks);

describe("VendorType", () => {
  it("takes the remote primary colour when it sends none, and does not write the colour", () => {
    recordHooks.primaryColor = () => "#123456";
    expect(VendorType.fromJson({ slug: "food" }).color).toBe("#123456");
    expect(VendorType.fromJson({ color: "#E4572E" }).color).toBe("#E4572E");
    expect(VendorType.fromJson({ color: "#E4572E" }).toJson()).not.toHaveProperty("color");
    expect(() => VendorType.fromJson({ is_active: "1" })).toThrow(JsonDecodeError);
  });
});

describe("Menu and Category", () => {
  it("reads absent product lists as empty for a menu and as none for a category", () => {
    expect(Menu.fromJson({}).products).toEqual([]);
    expect(Category.fromJson({}).products).toBeNull();
    expect(Category.fromJson({}).subCategories).toEqual([]);
    expect(Menu.fromJson({ vendor_id: "4", is_active: "1" })).toMatchObject({ vendorId: 4, isActive: 1 });
    expect(() => Menu.fromJson({ products: {} })).toThrow(JsonDecodeError);
  });

  it("writes sub-categories under a key it does not read, so they are lost when read back", () => {
    const category = Category.fromJson({
      id: 10,
      products: [{ id: 1 }],
      sub_categories: [{ id: 11 }, { id: 12 }],
    });
    const written = category.toJson();
    expect(written.subcategories).toEqual([
      { id: 11, name: null, photo: null, products: null, subcategories: [] },
      { id: 12, name: null, photo: null, products: null, subcategories: [] },
    ]);
    expect((written.products as unknown[]).length).toBe(1);
    const back = Category.fromJson(written);
    expect(back.subCategories).toEqual([]);
    expect(back.products?.[0]?.id).toBe(1);
    expect(new Category({ id: 3 }).toJson()).toEqual({
      id: 3,
      name: null,
      photo: null,
      products: null,
      subcategories: null,
    });
  });
});

describe("DeliverySlot", () => {
  it("keeps the date and its times in order", () => {
    const slot = DeliverySlot.fromJson({ date: "2024-05-01", times: ["10:00:00", "14:00:00"] });
    expect(slot.date).toEqual(new Date(2024, 4, 1));
    expect(slot.times).toEqual(["10:00:00", "14:00:00"]);
    expect(DeliverySlot.fromJson(slot.toJson()).date).toEqual(slot.date);
    expect(DeliverySlot.fromJson({}).times).toEqual([]);
    expect(() => DeliverySlot.fromJson({ times: [10] })).toThrow(JsonDecodeError);
    expect(() => DeliverySlot.fromJson({ date: "01/05/2024" })).toThrow(JsonDecodeError);
  });
});

describe("PackageTypePricing", () => {
  it.each<[Record<string, unknown>, Partial<PackageTypePricing> | "fails"]>([
    [
      { vendor_id: "abc", package_type_id: "2" },
      { vendorId: null, packageTypeId: 2 },
    ],
    [{ max_booking_days: 2.5 }, { maxBookingDays: null }],
    [{ size_price: "abc" }, "fails"],
    [{ price_per_km: "2.5" }, { pricePerKm: 2.5 }],
    [{}, { fieldRequired: true }],
    [{ field_required: false }, { fieldRequired: false }],
    [{ field_required: 0 }, "fails"],
  ])("%j", (json, expected) => {
    if (expected === "fails") expect(() => PackageTypePricing.fromJson(json)).toThrow(JsonDecodeError);
    else expect(PackageTypePricing.fromJson(json)).toMatchObject(expected);
  });
});
