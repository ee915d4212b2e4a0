import { JsonReader } from "./json";
import { Vendor } from "./vendor";

/** One page of a vendor list. */
export class VendorResponse {
  constructor(
    readonly data: Vendor[],
    /** Null on the last page. */
    readonly nextPageUrl: string | null,
  ) {}

  static fromJson(json: unknown): VendorResponse {
    const r = JsonReader.of("VendorResponse", json);
    return new VendorResponse(r.required("data", r.list("data", Vendor.fromJson)), r.text("next_page_url"));
  }
}
