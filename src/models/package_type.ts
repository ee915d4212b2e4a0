import { assignFields, type Fields } from "./fields";
import { isoText, type JsonMap, JsonReader } from "./json";

/** A kind of parcel package. */
export class PackageType {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  isActive: number | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  formattedDate: string | null = null;
  photo: string | null = null;

  constructor(init: Partial<Fields<PackageType>> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): PackageType {
    const r = JsonReader.of("PackageType", json);
    return new PackageType({
      id: r.int("id"),
      name: r.text("name"),
      description: r.text("description") ?? "",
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
      is_active: this.isActive,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      formatted_date: this.formattedDate,
      photo: this.photo,
    };
  }
}
