import { assignFields, type Fields } from "./fields";
import { type JsonMap, JsonReader } from "./json";
import { Product } from "./product";

/** A grouping of products, with its sub-categories; also the filter of the search page. */
export class Category {
  id: number | null = null;
  name: string | null = null;
  photo: string | null = null;
  products: Product[] | null = null;
  subCategories: Category[] | null = null;

  constructor(init: Partial<Fields<Category>> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Category {
    const r = JsonReader.of("Category", json);
    return new Category({
      id: r.int("id"),
      name: r.text("name"),
      photo: r.text("photo"),
      products: r.list("products", Product.fromJson),
      subCategories: r.list("sub_categories", Category.fromJson) ?? [],
    });
  }

  /** Writes the sub-categories under "subcategories", which `fromJson` does not read back. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      photo: this.photo,
      products: this.products?.map((product) => product.toJson()) ?? null,
      subcategories: this.subCategories?.map((category) => category.toJson()) ?? null,
    };
  }
}
