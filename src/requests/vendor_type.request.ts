import { ApiResponse } from "../models/api_response";
import { VendorType } from "../models/vendor_type";
import { HttpService } from "../services/http.service";

export class VendorTypeRequest extends HttpService {
  /** Every kind of vendor; the body itself is the list. */
  async index(): Promise<VendorType[]> {
    const response = ApiResponse.fromResponse(await this.get("/vendor/types")).checked();
    if (!Array.isArray(response.body)) throw new Error("The vendor types response is not a list");
    return response.body.map(VendorType.fromJson);
  }
}
