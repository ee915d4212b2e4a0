import { assignFields, type Fields } from "./fields";
import { calendarDateText, isoText, type JsonMap, JsonReader } from "./json";
import { Product } from "./product";
import { Vendor } from "./vendor";

/** A discount code: an amount, or a percentage of each line when `percentage` is 1. */
export class Coupon {
  id: number | null = null;
  code: string | null = null;
  description: string | null = null;
  discount: number | null = null;
  percentage: number | null = null;
  expiresOn: Date | null = null;
  /** Uses allowed, as the backend sent it. */
  times: unknown = null;
  /** Uses left; the cart refuses a coupon with less than 1. */
  useLeft: number | null = null;
  expired: boolean | null = null;
  isActive: number | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  formattedExpiresOn: string | null = null;
  products: Product[] | null = null;
  vendors: Vendor[] | null = null;

  constructor(init: Partial<Fields<Coupon>> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Coupon {
    const r = JsonReader.of("Coupon", json);
    return new Coupon({
      id: r.int("id"),
      code: r.text("code"),
      description: r.text("description"),
      discount: r.decimal("discount"),
      percentage: r.int("percentage"),
      expiresOn: r.date("expires_on"),
      times: r.value("times"),
      useLeft: r.required("use_left", r.wholeNumber("use_left")),
      expired: r.flag("expired"),
      isActive: r.int("is_active"),
      createdAt: r.dateTime("created_at"),
      updatedAt: r.dateTime("updated_at"),
      formattedExpiresOn: r.text("formatted_expires_on"),
      products: r.list("products", Product.fromJson),
      vendors: r.list("vendors", Vendor.fromJson),
    });
  }

  /** Writes `expires_on` as its calendar day ("2024-03-05"). */
  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      description: this.description,
      discount: this.discount,
      percentage: this.percentage,
      expires_on: calendarDateText(this.expiresOn),
      times: this.times,
      use_left: this.useLeft,
      expired: this.expired,
      is_active: this.isActive,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      formatted_expires_on: this.formattedExpiresOn,
      products: this.products?.map((product) => product.toJson()) ?? null,
      vendors: this.vendors?.map((vendor) => vendor.toJson()) ?? null,
    };
  }
}
