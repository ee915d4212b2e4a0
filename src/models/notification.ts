import { assignFields, type Fields } from "./fields";
import { type JsonMap, JsonReader } from "./json";

/** An entry of the notification list; every entry read starts unread. */
export class NotificationModel {
  title: string | null = null;
  body: string | null = null;
  /** As the backend sent it. */
  vendorId: unknown = null;
  productId: unknown = null;
  vendorSlug: string | null = null;
  productSlug: string | null = null;
  externalLink: string | null = null;
  image: string | null = null;
  read = false;

  constructor(init: Partial<Fields<NotificationModel>> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): NotificationModel {
    const r = JsonReader.of("NotificationModel", json);
    return new NotificationModel({
      title: r.text("title"),
      body: r.text("body"),
      vendorId: r.value("vendor_id"),
      productId: r.value("product_id"),
      vendorSlug: r.text("vendor_slug"),
      productSlug: r.text("product_slug"),
      externalLink: r.text("external_link"),
      image: r.text("image"),
    });
  }

  toJson(): JsonMap {
    return { title: this.title, body: this.body, read: this.read };
  }
}
