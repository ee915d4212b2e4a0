import { assignFields, type Fields } from "./fields";
import { isoText, type JsonMap, JsonReader } from "./json";

/** A way to pay offered by the backend. */
export class PaymentMethod {
  id: number | null = null;
  name: string | null = null;
  slug: string | null = null;
  /** How to pay. */
  instruction: string | null = null;
  isActive: number | null = null;
  /** 1 for cash. */
  isCash: number | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  formattedDate: string | null = null;
  photo: string | null = null;

  constructor(init: Partial<Fields<PaymentMethod>> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): PaymentMethod {
    const r = JsonReader.of("PaymentMethod", json);
    return new PaymentMethod({
      id: r.int("id"),
      name: r.text("name"),
      slug: r.text("slug"),
      instruction: r.text("instruction"),
      isActive: r.required("is_active", r.wholeNumber("is_active")),
      isCash: r.required("is_cash", r.wholeNumber("is_cash")),
      createdAt: r.required("created_at", r.dateTime("created_at")),
      updatedAt: r.required("updated_at", r.dateTime("updated_at")),
      formattedDate: r.text("formatted_date"),
      photo: r.text("photo"),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      instruction: this.instruction,
      is_active: this.isActive,
      is_cash: this.isCash,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      formatted_date: this.formattedDate,
      photo: this.photo,
    };
  }
}
