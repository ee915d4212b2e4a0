import { assignFields, type Fields } from "./fields";
import { isoText, type JsonMap, JsonReader } from "./json";

/** One priced choice of an option group. */
export class Option {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  price: number | null = null;
  productId: number | null = null;
  optionGroupId: number | null = null;
  isActive: number | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  formattedDate: string | null = null;
  photo: string | null = null;

  constructor(init: Partial<Fields<Option>> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Option {
    const r = JsonReader.of("Option", json);
    return new Option({
      id: r.int("id"),
      name: r.text("name"),
      description: r.text("description"),
      price: r.decimal("price"),
      productId: r.wholeNumber("product_id"),
      optionGroupId: r.wholeNumber("option_group_id"),
      isActive: r.wholeNumber("is_active"),
      createdAt: r.dateTime("created_at"),
      updatedAt: r.dateTime("updated_at"),
      formattedDate: r.text("formatted_date"),
      photo: r.text("photo"),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      price: this.price,
      product_id: this.productId,
      option_group_id: this.optionGroupId,
      is_active: this.isActive,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      formatted_date: this.formattedDate,
      photo: this.photo,
    };
  }
}
