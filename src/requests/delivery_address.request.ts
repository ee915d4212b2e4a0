import { ApiResponse } from "../models/api_response";
import { DeliveryAddress } from "../models/delivery_address";
import { HttpService } from "../services/http.service";

function addressPath(address: DeliveryAddress): string {
  if (address.id === null) throw new Error("The delivery address has no id");
  return `/delivery/addresses/${address.id}`;
}

export class DeliveryAddressRequest extends HttpService {
  /** The customer's saved addresses; without a vendor the query carries the bare key `vendor_id`. */
  async getDeliveryAddresses({
    vendorId = null,
  }: {
    vendorId?: number | null;
  } = {}): Promise<DeliveryAddress[]> {
    const response = ApiResponse.fromResponse(
      await this.get("/delivery/addresses", { queryParameters: { vendor_id: vendorId } }),
    );
    return response.checked().data.map(DeliveryAddress.fromJson);
  }

  /** The customer's default address for the vendor; null when the backend answers an empty body. */
  async preselectedDeliveryAddress(vendorId: number): Promise<DeliveryAddress | null> {
    const response = ApiResponse.fromResponse(
      await this.get("/delivery/addresses", {
        queryParameters: { action: "default", vendor_id: vendorId },
      }),
    );
    const body = response.checked().body;
    return body === null ? null : DeliveryAddress.fromJson(body);
  }

  /** On success the body's `address_id` is the new address's id. */
  async saveDeliveryAddress(address: DeliveryAddress): Promise<ApiResponse> {
    return ApiResponse.fromResponse(await this.post("/delivery/addresses", address.toSaveJson()));
  }

  async updateDeliveryAddress(address: DeliveryAddress): Promise<ApiResponse> {
    return ApiResponse.fromResponse(await this.patch(addressPath(address), address.toSaveJson()));
  }

  async deleteDeliveryAddress(address: DeliveryAddress): Promise<ApiResponse> {
    return ApiResponse.fromResponse(await this.delete(addressPath(address)));
  }
}
