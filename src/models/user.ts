/*
 * Converts a user between the backend's JSON and an object, in both directions. Decoded values go
 * through the constructor, which lays them over the field defaults, and the writer puts out the
 * same eight keys that the decoder reads.
 */
import { assignFields, type Fields } from "./fields";
import { type JsonMap, JsonReader } from "./json";

/** The signed-in customer (or an order's driver), stored under "user" in its written form. */
export class User {
  id: number | null = null;
  name: string | null = null;
  /** The user's own referral code. */
  code: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  countryCode: string | null = null;
  photo = "";
  /**
   * fromJson repeats this fallback; change both together, or a decoded user will differ from a new
   * one.
   */
  roleName = "client";

  constructor(init: Partial<Fields<User>> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): User {
    const r = JsonReader.of("User", json);
    return new User({
      id: r.int("id"),
      name: r.text("name"),
      code: r.text("code"),
      email: r.text("email"),
      phone: r.text("phone"),
      countryCode: r.text("country_code"),
      photo: r.text("photo") ?? "",
      roleName: r.text("role_name") ?? "client",
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      email: this.email,
      phone: this.phone,
      country_code: this.countryCode,
      photo: this.photo,
      role_name: this.roleName,
    };
  }
}
