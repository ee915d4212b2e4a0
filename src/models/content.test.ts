import { describe, expect, it } from "vitest";
import { Banner } from "./banner";
import { Favourites } from "./favourites";
import { JsonDecodeError } from "./json";
import { PopupModel } from "./popup";
import { Review } from "./review";
import { Sections } from "./sections";

describe("Favourites", () => {
  it("leaves out product entries without a product", () => {
    const favourites = Favourites.fromJson({
      products: [
        { id: 1, product: { id: 10 } },
        { id: 2, product: null },
        { id: 3, product: { id: 30 } },
      ],
      vendors: [{ id: 4, vendor: { id: 40 } }],
    });
    expect(favourites.products.map((entry) => [entry.id, entry.product.id])).toEqual([
      [1, 10],
      [3, 30],
    ]);
    expect(favourites.vendors[0]?.vendor.id).toBe(40);
    expect(Favourites.fromJson({ products: [], vendors: [] })).toMatchObject({ products: [], vendors: [] });
  });

  it.each([
    ["no vendors", { products: [] }],
    ["no products", { vendors: [] }],
    ["a vendor entry without a vendor", { products: [], vendors: [{ id: 1 }] }],
    ["a product that fails", { products: [{ id: 1, product: { price: "x" } }], vendors: [] }],
  ])("fails with %s", (_, json) => {
    expect(() => Favourites.fromJson(json)).toThrow(JsonDecodeError);
  });
});

describe("Sections", () => {
  it("reads a section's vendors and products, empty when absent", () => {
    const section = Sections.fromJson({
      id: 1.5,
      type: "vendor",
      position: 2,
      data: { child_vendors: [{ position: 1, vendor: { id: 3 } }] },
    });
    expect(section.data.childVendors[0]?.vendor.id).toBe(3);
    expect(section.data.childProducts).toEqual([]);
    expect(Sections.fromJson({ data: {} }).data).toMatchObject({ childProducts: [], childVendors: [] });
  });

  it.each([
    ["no data", {}],
    ["an entry without its vendor", { data: { child_vendors: [{ position: 1 }] } }],
    ["an entry without its product", { data: { child_products: [{ position: 1, product: null }] } }],
    ["a position given as text", { position: "1", data: {} }],
  ])("fails with %s", (_, json) => {
    expect(() => Sections.fromJson(json)).toThrow(JsonDecodeError);
  });
});

describe("Banner, Review and PopupModel", () => {
  it("keeps both the vendor and the category of a banner", () => {
    const banner = Banner.fromJSON({ id: 1, photo: "/b.svg", vendor: { id: 4 }, category: { id: 10 } });
    expect(banner.vendor?.id).toBe(4);
    expect(banner.category?.id).toBe(10);
    expect(Banner.fromJSON({ id: 2 })).toMatchObject({ vendor: null, category: null });
  });

  it("reads a review's rating only as a JSON integer", () => {
    expect(Review.fromJSON({ rating: 4, user: "Kofi" })).toMatchObject({ rating: 4, user: "Kofi" });
    expect(() => Review.fromJSON({ rating: "4" })).toThrow(JsonDecodeError);
  });

  it("decodes an inactive popup", () => {
    expect(PopupModel.fromJson({ heading: "Deal", is_active: 0 }).isActive).toBe(0);
    expect(() => PopupModel.fromJson({ vendor_id: "4" })).toThrow(JsonDecodeError);
  });
});
