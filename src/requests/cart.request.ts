import { ApiResponse } from "../models/api_response";
import { Coupon } from "../models/coupon";
import { HttpService } from "../services/http.service";

export class CartRequest extends HttpService {
  /** The coupon of `code` as typed; the code is one path segment, so "/" or "?" in it stays in it. */
  async fetchCoupon(code: string): Promise<Coupon> {
    // "." and ".." would be resolved as dot segments of the URL, even percent-encoded.
    if (code === "." || code === "..") throw new Error("Coupon code is invalid");
    const response = ApiResponse.fromResponse(await this.get(`/coupons/${encodeURIComponent(code)}`));
    return Coupon.fromJson(response.checked().body);
  }
}
