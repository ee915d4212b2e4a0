import { assignFields, type Fields } from "./fields";
import { isoText, type JsonMap, JsonReader } from "./json";
import { recordHooks } from "./record_hooks";

/** A kind of vendor; its slug chooses the landing page. */
export class VendorType {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  slug: string | null = null;
  color: string | null = null;
  isActive: number | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  formattedDate: string | null = null;
  logo: string | null = null;

  constructor(init: Partial<Fields<VendorType>> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): VendorType {
    const r = JsonReader.of("VendorType", json);
    return new VendorType({
      id: r.int("id"),
      name: r.text("name"),
      description: r.text("description"),
      slug: r.text("slug"),
      color: r.text("color") ?? recordHooks.primaryColor(),
      isActive: r.int("is_active"),
      createdAt: r.dateTime("created_at"),
      updatedAt: r.dateTime("updated_at"),
      formattedDate: r.text("formatted_date"),
      logo: r.text("logo"),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      slug: this.slug,
      is_active: this.isActive,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      formatted_date: this.formattedDate,
      logo: this.logo,
    };
  }
}
