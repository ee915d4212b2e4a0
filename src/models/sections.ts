/*
 * Decodes the landing-page sections the backend sends. Control runs downwards: a section hands its
 * nested content to the content decoder, which decodes two lists whose entries pair a position
 * with a full product or vendor record. A bad record deep inside therefore makes the decoding of
 * the whole section throw.
 */
import { JsonReader } from "./json";
import { Product } from "./product";
import { Vendor } from "./vendor";

export class ChildVendor {
  constructor(
    readonly position: number | null,
    readonly vendor: Vendor,
  ) {}

  static fromJson(json: unknown): ChildVendor {
    const r = JsonReader.of("ChildVendor", json);
    // The position may be missing and stays null, but a missing vendor throws, so `vendor` needs
    // no null check later.
    return new ChildVendor(r.int("position"), r.required("vendor", r.record("vendor", Vendor.fromJson)));
  }
}

export class ChildProduct {
  constructor(
    readonly position: number | null,
    readonly product: Product,
  ) {}

  static fromJson(json: unknown): ChildProduct {
    const r = JsonReader.of("ChildProduct", json);
    return new ChildProduct(r.int("position"), r.required("product", r.record("product", Product.fromJson)));
  }
}

/** The content of a section. */
export class Data {
  constructor(
    readonly childProducts: ChildProduct[],
    readonly childVendors: ChildVendor[],
  ) {}

  static fromJson(json: unknown): Data {
    const r = JsonReader.of("Data", json);
    // A missing list becomes an empty one, so both can be looped over whatever the section's type.
    return new Data(
      r.list("child_products", ChildProduct.fromJson) ?? [],
      r.list("child_vendors", ChildVendor.fromJson) ?? [],
    );
  }
}

/** A landing-page section that the backend defines: "vendor" sections show vendors, others products. */
export class Sections {
  constructor(
    readonly id: number | null,
    readonly type: string | null,
    readonly heading: string | null,
    readonly position: number | null,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): Sections {
    const r = JsonReader.of("Sections", json);
    // Nothing checks `type` against a list of known types, so an unknown one still decodes;
    // missing `data` throws.
    return new Sections(
      r.number("id"),
      r.text("type"),
      r.text("heading"),
      r.int("position"),
      r.required("data", r.record("data", Data.fromJson)),
    );
  }
}
