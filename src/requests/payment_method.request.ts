import { ApiResponse } from "../models/api_response";
import { PaymentMethod } from "../models/payment_method";
import { HttpService } from "../services/http.service";

export class PaymentMethodRequest extends HttpService {
  /** The methods a vendor accepts; without a vendor the query carries the bare key `vendor_id`. */
  async getPaymentOptions({ vendorId = null }: { vendorId?: number | null } = {}): Promise<PaymentMethod[]> {
    const response = ApiResponse.fromResponse(
      await this.get("/payment/methods", { queryParameters: { vendor_id: vendorId } }),
    );
    return response.checked().data.map(PaymentMethod.fromJson);
  }
}
