import { describe, expect, it } from "vitest";
import { JsonDecodeError } from "./json";
import { OptionGroup } from "./option_group";
import { Product } from "./product";
import { ProductResponse, Products } from "./products";

type Json = Record<string, unknown>;

const vendorWithPercentage = { discount_applicable: 1, discount_percentage: 10 };

describe("Product discounts", () => {
  it.each<[string, Json, number]>([
    ["own reduced price", { price: 200, discount_price: 150 }, 50],
    [
      "own reduced price wins over the vendor's percentage",
      { price: 200, discount_price: 150, discount_applicable: 1, vendor: vendorWithPercentage },
      50,
    ],
    ["a reduced price above the price gives 0", { price: 200, discount_price: 250 }, 0],
    ["a reduced price without a price gives 0", { discount_price: 50 }, 0],
    [
      "vendor percentage when the reduced price is 0",
      { price: 200, discount_price: 0, discount_applicable: 1, vendor: vendorWithPercentage },
      20,
    ],
    [
      "vendor percentage when the reduced price is absent",
      { price: 200, discount_applicable: 1, vendor: vendorWithPercentage },
      20,
    ],
    ["vendor percentage not applicable to the product", { price: 200, vendor: vendorWithPercentage }, 0],
    ["product flag 0", { price: 200, discount_applicable: 0, vendor: vendorWithPercentage }, 0],
    [
      "vendor flag other than 1",
      { price: 200, discount_applicable: 1, vendor: { discount_applicable: 2, discount_percentage: 10 } },
      0,
    ],
    ["vendor percentage without a price", { discount_applicable: 1, vendor: vendorWithPercentage }, 0],
    ["no discount at all", { price: 200 }, 0],
  ])("discountedPrice: %s", (_, json, expected) => {
    expect(Product.fromJson(json).discountedPrice).toBe(expected);
  });

  it.each<[string, Json, number]>([
    ["the vendor's platform discount", { price: 200, vendor: { system_discount: 5 } }, 10],
    ["no vendor", { price: 200 }, 0],
    ["a platform discount of 0", { price: 200, vendor: { system_discount: 0 } }, 0],
    ["a platform discount without a price", { vendor: { system_discount: 5 } }, 0],
  ])("systemDiscountPrice: %s", (_, json, expected) => {
    expect(Product.fromJson(json).systemDiscountPrice).toBe(expected);
  });

  it("shows a discount when either amount is not zero", () => {
    expect(Product.fromJson({ price: 200 }).showDiscount).toBe(false);
    expect(Product.fromJson({ price: 200, discount_price: 150 }).showDiscount).toBe(true);
    expect(Product.fromJson({ price: 200, vendor: { system_discount: 5 } }).showDiscount).toBe(true);
    expect(Product.fromJson({ price: 200, discount_price: 250 }).showDiscount).toBe(false);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ["1", true],
    [0, false],
    [null, false],
  ])("canBeDelivered with deliverable %j is %s", (deliverable, expected) => {
    expect(Product.fromJson({ deliverable }).canBeDelivered).toBe(expected);
  });
});

describe("Product.fromJson", () => {
  it.each<[string, Json, Partial<Product> | "fails"]>([
    ["description absent", { name: null }, { description: "", name: null }],
    ["price as a decimal text", { price: "12.50" }, { price: 12.5 }],
    ["price as a whole number", { price: 12 }, { price: 12 }],
    ["price as letters", { price: "twelve" }, "fails"],
    ["featured as a text of digits", { featured: "1" }, { featured: 1 }],
    ["featured as a real", { featured: 1.5 }, "fails"],
    ["id as a fraction, kept", { id: 4.5 }, { id: 4.5 }],
    ["id as text", { id: "42" }, "fails"],
    [
      "capacity and package count as numbers",
      { capacity: 500, package_count: 6 },
      { capacity: "500", packageCount: "6" },
    ],
    ["name as a number", { name: 5 }, "fails"],
    ["is_favourite as 1", { is_favourite: 1 }, "fails"],
    ["category_id as text", { category_id: "3" }, "fails"],
    ["option_groups absent", {}, { optionGroups: null, vendor: null }],
    [
      "a date-time without a zone, in the device's zone",
      { created_at: "2024-03-01 10:15:00" },
      { createdAt: new Date(2024, 2, 1, 10, 15) },
    ],
    ["a date-time that is no ISO 8601 text", { created_at: "01/03/2024 10:15" }, "fails"],
    ["a vendor that fails", { vendor: { rating: "four" } }, "fails"],
  ])("%s", (_, json, expected) => {
    if (expected === "fails") expect(() => Product.fromJson(json)).toThrow(JsonDecodeError);
    else expect(Product.fromJson(json)).toMatchObject(expected);
  });

  it("reads option groups with their options; a group's required flag defaults to 0", () => {
    const product = Product.fromJson({
      option_groups: [
        {
          id: 1,
          name: "Size",
          multiple: "0",
          options: [{ id: 2, name: "Large", price: "3.5", option_group_id: "1" }],
        },
      ],
    });
    const group = product.optionGroups?.[0];
    expect(group).toMatchObject({ name: "Size", multiple: 0, required: 0 });
    expect(group?.options?.[0]).toMatchObject({ name: "Large", price: 3.5, optionGroupId: 1 });
    expect(OptionGroup.fromJson({ required: "1" }).required).toBe(1);
    expect(() => OptionGroup.fromJson({ id: "1" })).toThrow(JsonDecodeError);
    expect(() => Product.fromJson({ option_groups: [{ options: [{ price: "x" }] }] })).toThrow(
      "Product.option_groups[0].options[0].price",
    );
  });

  it("makes a new hero tag of 15 letters and digits and the id at every decoding", () => {
    const first = Product.fromJson({ id: 42 });
    expect(first.heroTag).toMatch(/^[A-Za-z0-9]{15}42$/);
    expect(Product.fromJson({ id: 42 }).heroTag).not.toBe(first.heroTag);
    expect(Product.fromJson({}).heroTag).toMatch(/^[A-Za-z0-9]{15}null$/);
  });

  it("reads back what it writes, except the options flag and the hero tag", () => {
    const original = Product.fromJson({
      id: 7,
      name: "Classic Smash Burger",
      price: "75.00",
      discount_price: 70,
      capacity: 250,
      plus_option: 1,
      deliverable: 1,
      vendor_id: "2",
      category_id: 2,
      created_at: "2025-01-15T09:00:00.000000Z",
      vendor: { id: 2, discount_applicable: 1, discount_percentage: 10, system_discount: 5 },
      option_groups: [{ id: 1, options: [{ id: 1, name: "Cheese", price: 8 }] }],
      available_qty: "3",
      selected_qty: 2,
      discount_applicable: 1,
    });
    const written = original.toJson();
    const back = Product.fromJson(JSON.parse(JSON.stringify(written)));
    expect(back.toJson()).toEqual(JSON.parse(JSON.stringify(written)));
    expect(back.plusOption).toBeNull();
    expect(back.heroTag).not.toBe(original.heroTag);
    expect(back.createdAt).toEqual(original.createdAt);
    expect(back.vendor?.systemDiscount).toBe(0);
  });
});

describe("product pages", () => {
  it("reads a page's products, with the empty text when there is no next page", () => {
    const page = Products.fromJson({ data: [{ id: 1 }, { id: 2 }] });
    expect(page.data.map((product) => product.id)).toEqual([1, 2]);
    expect(page.nextPageUrl).toBe("");
    expect(
      ProductResponse.fromJson({ products: { data: [], next_page_url: "/p?page=2" } }).products.nextPageUrl,
    ).toBe("/p?page=2");
  });

  it("fails without data, without products, or when one product fails", () => {
    expect(() => Products.fromJson({ next_page_url: null })).toThrow("Products.data: is required");
    expect(() => ProductResponse.fromJson({ data: [] })).toThrow("ProductResponse.products: is required");
    expect(() => ProductResponse.fromJson({ products: [] })).toThrow(JsonDecodeError);
    expect(() => Products.fromJson({ data: [{ id: 1 }, { price: "x" }] })).toThrow("Products.data[1].price");
  });
});
