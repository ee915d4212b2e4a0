import { JsonReader } from "./json";

/** The promotional popup of the food landing page. */
export class PopupModel {
  constructor(
    readonly heading: string | null,
    readonly description: string | null,
    readonly buttonName: string | null,
    readonly externalUrl: string | null,
    readonly vendorId: number | null,
    readonly categoryId: number | null,
    /** 1: the popup is shown. */
    readonly isActive: number | null,
    readonly photo: string | null,
  ) {}

  static fromJson(json: unknown): PopupModel {
    const r = JsonReader.of("PopupModel", json);
    return new PopupModel(
      r.text("heading"),
      r.text("description"),
      r.text("button_name"),
      r.text("external_url"),
      r.int("vendor_id"),
      r.int("category_id"),
      r.int("is_active"),
      r.text("photo"),
    );
  }
}
