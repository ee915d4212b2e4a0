import { JsonReader } from "./json";
import { Product } from "./product";
import { Vendor } from "./vendor";

/** A favourite product; `id` is the favourite entry's own id, which removing it sends. */
export class FavouriteProduct {
  constructor(
    readonly id: number | null,
    readonly product: Product,
  ) {}

  static fromJson(json: unknown): FavouriteProduct {
    const r = JsonReader.of("FavouriteProduct", json);
    return new FavouriteProduct(r.int("id"), r.required("product", r.record("product", Product.fromJson)));
  }
}

/** A favourite vendor; `id` is the favourite entry's own id. */
export class FavouriteVendor {
  constructor(
    readonly id: number | null,
    readonly vendor: Vendor,
  ) {}

  static fromJson(json: unknown): FavouriteVendor {
    const r = JsonReader.of("FavouriteVendor", json);
    return new FavouriteVendor(r.int("id"), r.required("vendor", r.record("vendor", Vendor.fromJson)));
  }
}

/** The signed-in customer's favourites; product entries without a product are left out. */
export class Favourites {
  constructor(
    readonly products: FavouriteProduct[],
    readonly vendors: FavouriteVendor[],
  ) {}

  static fromJson(json: unknown): Favourites {
    const r = JsonReader.of("Favourites", json);
    const products = r.required(
      "products",
      r.list("products", (entry) => {
        const hasProduct = JsonReader.of("FavouriteProduct", entry).value("product") !== null;
        return hasProduct ? FavouriteProduct.fromJson(entry) : null;
      }),
    );
    return new Favourites(
      products.filter((entry) => entry !== null),
      r.required("vendors", r.list("vendors", FavouriteVendor.fromJson)),
    );
  }
}
