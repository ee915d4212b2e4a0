import { JsonReader } from "./json";
import { Product } from "./product";

/** One page of a product list. */
export class Products {
  constructor(
    readonly data: Product[],
    /** The empty text on the last page. */
    readonly nextPageUrl: string,
  ) {}

  static fromJson(json: unknown): Products {
    const r = JsonReader.of("Products", json);
    return new Products(r.required("data", r.list("data", Product.fromJson)), r.text("next_page_url") ?? "");
  }
}

/** The body of a product list request: its page under "products". */
export class ProductResponse {
  constructor(readonly products: Products) {}

  static fromJson(json: unknown): ProductResponse {
    const r = JsonReader.of("ProductResponse", json);
    return new ProductResponse(r.required("products", r.record("products", Products.fromJson)));
  }
}
