/*
 * Reads one product line of an order and writes it back under the same keys. Order.fromJson builds
 * these from the entries of "products", and Order.toJson calls toJson on each of them.
 */
import { assignFields, type Fields } from "./fields";
import { isoText, type JsonMap, JsonReader } from "./json";
import { Product } from "./product";

/** One ordered line. */
export class OrderProduct {
  id: number | null = null;
  quantity: number | null = null;
  price: number | null = null;
  /** The chosen options as one sentence. */
  options: string | null = null;
  orderId: number | null = null;
  productId: number | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  formattedDate: string | null = null;
  product: Product | null = null;

  /**
   * Fields missing from `init` keep their null default, so a line can be built from just a few
   * values.
   */
  constructor(init: Partial<Fields<OrderProduct>> = {}) {
    assignFields(this, init);
  }

  /**
   * The nested product is read by its own fromJson; without one the field stays null and the line
   * remains usable through productId.
   */
  static fromJson(json: unknown): OrderProduct {
    const r = JsonReader.of("OrderProduct", json);
    return new OrderProduct({
      id: r.int("id"),
      quantity: r.wholeNumber("quantity"),
      price: r.decimal("price"),
      options: r.text("options"),
      orderId: r.wholeNumber("order_id"),
      productId: r.wholeNumber("product_id"),
      createdAt: r.dateTime("created_at"),
      updatedAt: r.dateTime("updated_at"),
      formattedDate: r.text("formatted_date"),
      product: r.record("product", Product.fromJson),
    });
  }

  /**
   * Dates go through isoText, and a missing product is written as null rather than left out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      quantity: this.quantity,
      price: this.price,
      options: this.options,
      order_id: this.orderId,
      product_id: this.productId,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      formatted_date: this.formattedDate,
      product: this.product?.toJson() ?? null,
    };
  }
}
