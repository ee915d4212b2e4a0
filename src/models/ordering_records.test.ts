/*
 * Checks the records used while ordering: addresses, payment methods, package types, the parcel
 * checkout, coupons and cart lines. Each is read from small JSON samples that mix numbers and
 * numeric texts, to pin which keys accept both, which are required and which fall back to a
 * default. Further tests cover the written forms, including a cart line that is written, read and
 * written again.
 */
import { describe, expect, it } from "vitest";
import { Cart } from "./cart";
import { Coupon } from "./coupon";
import { DeliveryAddress } from "./delivery_address";
import { JsonDecodeError } from "./json";
import { Option } from "./option";
import { PackageCheckout } from "./package_checkout";
import { PackageType } from "./package_type";
import { PaymentMethod } from "./payment_method";
import { Product } from "./product";

const stamp = "2025-03-10T12:00:00.000000Z";
/**
 * Holds just the required keys, with latitude and is_default as text on purpose; the tests below
 * copy it and blank one key at a time.
 */
const savedAddress = {
  latitude: "5.5571",
  longitude: -0.1815,
  is_default: "1",
  user_id: 1,
  created_at: stamp,
  updated_at: stamp,
};

describe("DeliveryAddress", () => {
  it("reads a saved address, with an empty description when absent", () => {
    expect(DeliveryAddress.fromJson(savedAddress)).toMatchObject({
      latitude: 5.5571,
      longitude: -0.1815,
      isDefault: 1,
      description: "",
      distance: null,
    });
  });

  it.each(["latitude", "longitude", "is_default", "user_id", "created_at", "updated_at"])(
    "fails without %s",
    (key) => {
      // Null counts as absent, so the message is the one for a missing key.
      expect(() => DeliveryAddress.fromJson({ ...savedAddress, [key]: null })).toThrow(
        `DeliveryAddress.${key}: is required`,
      );
    },
  );

  it("saves only the nine fields a form edits, null where unset", () => {
    const picked = new DeliveryAddress({ name: "Picked", latitude: 5.6, longitude: -0.18, address: "Osu" });
    // toEqual, unlike toMatchObject, also fails on extra keys, so an id or user_id slipping into
    // the saved form would be noticed.
    expect(picked.toSaveJson()).toEqual({
      name: "Picked",
      description: null,
      address: "Osu",
      city: null,
      state: null,
      country: null,
      latitude: 5.6,
      longitude: -0.18,
      is_default: null,
    });
  });
});

describe("PaymentMethod and PackageType", () => {
  const method = { id: 1, is_active: 1, is_cash: "1", created_at: stamp, updated_at: stamp };

  it("reads is_cash from text and requires its flags and dates", () => {
    expect(PaymentMethod.fromJson(method).isCash).toBe(1);
    // Each round blanks a single key of an otherwise complete method, so a failure can only come
    // from that key.
    for (const key of ["is_active", "is_cash", "created_at", "updated_at"]) {
      expect(() => PaymentMethod.fromJson({ ...method, [key]: undefined })).toThrow(JsonDecodeError);
    }
  });

  it("reads a package type, which must be an object", () => {
    expect(PackageType.fromJson({ id: 2, is_active: "1" })).toMatchObject({ description: "", isActive: 1 });
    // An array is refused even though its one entry would be a valid package type.
    expect(() => PackageType.fromJson([{ id: 2 }])).toThrow(JsonDecodeError);
  });
});

describe("PackageCheckout", () => {
  it("reads its amounts, 0 when absent", () => {
    expect(PackageCheckout.fromJson({}).toJson()).toEqual({
      distance: 0,
      delivery_fee: 0,
      package_type_fee: 0,
      sub_total: 0,
      tax: 0,
      total: 0,
    });
    expect(PackageCheckout.fromJson({ delivery_fee: "120.5" }).deliveryFee).toBe(120.5);
  });

  it("takes the summary's amounts into the record being built and keeps its choices", () => {
    const building = new PackageCheckout();
    const packageType = new PackageType({ id: 2 });
    building.packageType = packageType;
    building.weight = "3";
    building.pickupDate = "2026-12-22";
    building.deliveryStops = [];
    // Sends no package_type_fee, which therefore reads as 0.
    const summary = PackageCheckout.fromJson({
      distance: 14.2,
      delivery_fee: 35.5,
      sub_total: 63.5,
      tax: 1,
      total: 64.5,
    });
    // toBe checks identity: the record being built is changed and returned, not replaced by a
    // copy.
    expect(building.copyWith(summary)).toBe(building);
    expect(building).toMatchObject({
      distance: 14.2,
      deliveryFee: 35.5,
      subTotal: 63.5,
      tax: 1,
      total: 64.5,
      discount: 0,
    });
    // The summary carries none of these choices, so this shows that its empty values do not
    // overwrite them.
    expect(building).toMatchObject({ packageType, weight: "3", pickupDate: "2026-12-22", deliveryStops: [] });
  });
});

describe("Coupon", () => {
  it("requires use_left but accepts 0", () => {
    expect(() => Coupon.fromJson({ code: "X" })).toThrow("Coupon.use_left: is required");
    // 0 is a real value here and must not be mistaken for a missing one.
    expect(Coupon.fromJson({ use_left: 0 }).useLeft).toBe(0);
    // Numeric text is converted for use_left and discount, while times stays the text "5".
    expect(Coupon.fromJson({ use_left: "2", discount: "10", times: "5" })).toMatchObject({
      useLeft: 2,
      discount: 10,
      times: "5",
    });
    expect(() => Coupon.fromJson({ use_left: 1, percentage: "1" })).toThrow(JsonDecodeError);
  });

  it("writes the expiry as a date only", () => {
    // One second before midnight UTC: converting to a zone ahead of UTC would already give the
    // 6th.
    const coupon = Coupon.fromJson({ use_left: 1, expires_on: "2024-03-05T23:59:59.000000Z" });
    expect(coupon.toJson().expires_on).toBe("2024-03-05");
    // Date's constructor maps the year 99 to 1999, so this case makes sure the year survives and
    // is padded to four digits.
    expect(Coupon.fromJson({ use_left: 1, expires_on: "0099-01-02T00:00:00Z" }).toJson().expires_on).toBe(
      "0099-01-02",
    );
  });
});

describe("Cart", () => {
  it("reads a stored line: price from text, discounts 0 when absent", () => {
    const line = Cart.fromJson({ selected_qty: 2, price: "12.5", product: { id: 3 }, options_ids: [1, 2] });
    expect(line).toMatchObject({
      selectedQty: 2,
      price: 12.5,
      systemDiscount: 0,
      vendorDiscount: 0,
      couponDiscount: 0,
    });
    expect(line.product?.id).toBe(3);
    expect(() => Cart.fromJson({ price: "twelve" })).toThrow(JsonDecodeError);
    // Option ids must be numbers already; unlike the price, they are not converted from text.
    expect(() => Cart.fromJson({ options_ids: ["1"] })).toThrow(JsonDecodeError);
  });

  // A null name counts as empty text. The separator appears only once some text stands before it,
  // so "Cheese" and null give "Cheese, " while null and "Bacon" give just "Bacon".
  it.each<[(string | null)[], string]>([
    [["Cheese", "Bacon"], "Cheese, Bacon"],
    [["Cheese"], "Cheese"],
    [[], ""],
    [["Cheese", null], "Cheese, "],
    [[null, "Bacon"], "Bacon"],
  ])("joins the options %j as %j", (names, sentence) => {
    const line = new Cart({ options: names.map((name) => new Option({ name })) });
    expect(line.optionsSentence).toBe(sentence);
    expect(line.toJson().options_flatten).toBe(sentence);
  });

  it("reads back the line it writes", () => {
    const line = new Cart({
      selectedQty: 2,
      price: 80,
      discount: 12,
      product: Product.fromJson({ id: 7, price: 75, vendor: { id: 2 } }),
      options: [new Option({ id: 1, name: "Cheese", price: 5 })],
      optionsIds: [1],
      systemDiscount: 4,
      vendorDiscount: 8,
    });
    // The trip through JSON text leaves plain data, dropping undefined values and turning nested
    // records into ordinary objects, so the two forms can be compared.
    const written = JSON.parse(JSON.stringify(line.toJson()));
    // The line was built without a coupon discount. Reading it back fills in 0, which is why that
    // key is set in the expected result.
    expect(JSON.parse(JSON.stringify(Cart.fromJson(written).toJson()))).toEqual({
      ...written,
      coupon_discount: 0,
    });
  });
});
