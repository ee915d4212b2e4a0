import { assignFields, type Fields } from "./fields";
import { isoText, type JsonMap, JsonReader } from "./json";
import { Option } from "./option";

/** One choice group of a product: "multiple" 0 allows one option at a time, "required" 1 asks for a pick. */
export class OptionGroup {
  id: number | null = null;
  name: string | null = null;
  multiple: number | null = null;
  required = 0;
  isActive: number | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  laravelThroughKey: number | null = null;
  formattedDate: string | null = null;
  photo: string | null = null;
  options: Option[] | null = null;

  constructor(init: Partial<Fields<OptionGroup>> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): OptionGroup {
    const r = JsonReader.of("OptionGroup", json);
    return new OptionGroup({
      id: r.int("id"),
      name: r.text("name"),
      multiple: r.wholeNumber("multiple"),
      required: r.wholeNumber("required") ?? 0,
      isActive: r.wholeNumber("is_active"),
      createdAt: r.dateTime("created_at"),
      updatedAt: r.dateTime("updated_at"),
      laravelThroughKey: r.wholeNumber("laravel_through_key"),
      formattedDate: r.text("formatted_date"),
      photo: r.text("photo"),
      options: r.list("options", Option.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      multiple: this.multiple,
      required: this.required,
      is_active: this.isActive,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      laravel_through_key: this.laravelThroughKey,
      formatted_date: this.formattedDate,
      photo: this.photo,
      options: this.options?.map((option) => option.toJson()) ?? null,
    };
  }
}
