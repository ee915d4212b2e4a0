import { assignFields, type Fields } from "./fields";
import { isoText, type JsonMap, JsonReader } from "./json";

/** A saved address of the customer, or one the app builds itself (every member may then be empty). */
export class DeliveryAddress {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  address: string | null = null;
  city: string | null = null;
  state: string | null = null;
  country: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  /** 1 for the customer's default address. */
  isDefault: number | null = null;
  userId: number | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  formattedDate: string | null = null;
  photo: string | null = null;
  /** Kilometres from the vendor. */
  distance: number | null = null;

  constructor(init: Partial<Fields<DeliveryAddress>> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): DeliveryAddress {
    const r = JsonReader.of("DeliveryAddress", json);
    return new DeliveryAddress({
      id: r.int("id"),
      name: r.text("name"),
      description: r.text("description") ?? "",
      address: r.text("address"),
      city: r.text("city"),
      state: r.text("state"),
      country: r.text("country"),
      latitude: r.required("latitude", r.decimal("latitude")),
      longitude: r.required("longitude", r.decimal("longitude")),
      isDefault: r.required("is_default", r.wholeNumber("is_default")),
      userId: r.required("user_id", r.wholeNumber("user_id")),
      createdAt: r.required("created_at", r.dateTime("created_at")),
      updatedAt: r.required("updated_at", r.dateTime("updated_at")),
      formattedDate: r.text("formatted_date"),
      photo: r.text("photo"),
      distance: r.decimal("distance"),
    });
  }

  /** The full form, sent inside the stops of a parcel order. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      city: this.city,
      state: this.state,
      country: this.country,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      distance: this.distance,
      is_default: this.isDefault,
      user_id: this.userId,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      formatted_date: this.formattedDate,
      photo: this.photo,
    };
  }

  /** The body that creates or changes an address. */
  toSaveJson(): JsonMap {
    return {
      name: this.name,
      description: this.description,
      address: this.address,
      city: this.city,
      state: this.state,
      country: this.country,
      latitude: this.latitude,
      longitude: this.longitude,
      is_default: this.isDefault,
    };
  }
}
