import { assignFields, type Fields } from "./fields";
import { type JsonMap, JsonReader } from "./json";
import { Option } from "./option";
import { Product } from "./product";

export type CartInit = Partial<Omit<Fields<Cart>, "optionsSentence">>;

/** One cart line; its JSON is the stored cart's and the products list of a new order. */
export class Cart {
  selectedQty: number | null = null;
  /** Unit price when the line was made. */
  price: number | null = null;
  /** Total discount per unit: `vendorDiscount` plus `systemDiscount`. */
  discount: number | null = null;
  product: Product | null = null;
  options: Option[] | null = null;
  optionsIds: number[] | null = null;
  systemDiscount: number | null = 0;
  vendorDiscount: number | null = 0;
  couponDiscount: number | null = null;

  constructor(init: CartInit = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Cart {
    const r = JsonReader.of("Cart", json);
    return new Cart({
      selectedQty: r.int("selected_qty"),
      price: r.decimal("price"),
      discount: r.number("discount"),
      product: r.record("product", Product.fromJson),
      options: r.list("options", Option.fromJson),
      optionsIds: r.intList("options_ids"),
      systemDiscount: r.number("system_discount") ?? 0,
      vendorDiscount: r.number("vendor_discount") ?? 0,
      couponDiscount: r.number("coupon_discount") ?? 0,
    });
  }

  /** The chosen options' names joined with ", "; an option without a name adds nothing. */
  get optionsSentence(): string {
    const options = this.options ?? [];
    let sentence = "";
    options.forEach((option, index) => {
      if (option.name === null) return;
      sentence += option.name;
      if (index + 1 < options.length) sentence += ", ";
    });
    return sentence;
  }

  toJson(): JsonMap {
    return {
      selected_qty: this.selectedQty,
      price: this.price,
      discount: this.discount,
      product: this.product?.toJson() ?? null,
      options: this.options?.map((option) => option.toJson()) ?? null,
      options_ids: this.optionsIds === null ? null : [...this.optionsIds],
      options_flatten: this.optionsSentence,
      system_discount: this.systemDiscount,
      vendor_discount: this.vendorDiscount,
      coupon_discount: this.couponDiscount,
    };
  }
}
