import { assignFields, type Fields } from "./fields";
import { isoText, type JsonMap, JsonReader } from "./json";
import { Product } from "./product";
import type { Vendor } from "./vendor";

/** A vendor's menu: one tab of products. */
export class Menu {
  id: number | null = null;
  name: string | null = null;
  vendorId: number | null = null;
  isActive: number | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  formattedDate: string | null = null;
  formattedUpdatedDate: string | null = null;
  photo: string | null = null;
  products: Product[] = [];

  constructor(init: Partial<Fields<Menu>> = {}) {
    assignFields(this, init);
  }

  /** `decodeVendor` reads each product's vendor. */
  static fromJson(json: unknown, decodeVendor?: (json: unknown) => Vendor): Menu {
    const r = JsonReader.of("Menu", json);
    return new Menu({
      id: r.int("id"),
      name: r.text("name"),
      vendorId: r.wholeNumber("vendor_id"),
      isActive: r.wholeNumber("is_active"),
      createdAt: r.dateTime("created_at"),
      updatedAt: r.dateTime("updated_at"),
      formattedDate: r.text("formatted_date"),
      formattedUpdatedDate: r.text("formatted_updated_date"),
      photo: r.text("photo"),
      products: r.list("products", (product) => Product.fromJson(product, decodeVendor)) ?? [],
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      vendor_id: this.vendorId,
      is_active: this.isActive,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      formatted_date: this.formattedDate,
      formatted_updated_date: this.formattedUpdatedDate,
      photo: this.photo,
      products: this.products.map((product) => product.toJson()),
    };
  }
}
