import { Category } from "./category";
import { JsonReader } from "./json";
import { Vendor } from "./vendor";

/** An entry of a banner carousel: it opens its vendor, else its category's search. */
export class Banner {
  constructor(
    readonly id: number | null,
    readonly photo: string | null,
    readonly category: Category | null,
    readonly vendor: Vendor | null,
  ) {}

  static fromJSON(json: unknown): Banner {
    const r = JsonReader.of("Banner", json);
    return new Banner(
      r.int("id"),
      r.text("photo"),
      r.record("category", Category.fromJson),
      r.record("vendor", Vendor.fromJson),
    );
  }
}
