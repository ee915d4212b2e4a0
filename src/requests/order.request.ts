import { ApiResponse } from "../models/api_response";
import { Order } from "../models/order";
import { HttpService, type QueryParameters } from "../services/http.service";

export class OrderRequest extends HttpService {
  /** One page of the customer's orders; a `page` entry in `params` replaces `page`. */
  async getOrders({
    page = 1,
    params = {},
  }: {
    page?: number;
    params?: QueryParameters;
  } = {}): Promise<Order[]> {
    const response = ApiResponse.fromResponse(
      await this.get("/orders", { queryParameters: { page, ...params } }),
    );
    return response.checked().data.map(Order.fromJson);
  }

  async getOrderDetails(orderId: number): Promise<Order> {
    const response = ApiResponse.fromResponse(await this.get(`/orders/${orderId}`));
    return Order.fromJson(response.checked().body);
  }

  /** Cancels the order; answers the backend's message. */
  async updateOrder(orderId: number, reason: string): Promise<string> {
    const response = ApiResponse.fromResponse(
      await this.patch(`/orders/${orderId}`, { status: "cancelled", reason }),
    );
    return response.checked().message;
  }

  /** The order of a code as typed, among the orders of a vendor type. */
  async trackOrder(code: string, vendorTypeId: number): Promise<Order> {
    const response = ApiResponse.fromResponse(
      await this.post("/track/order", { code, vendor_type_id: vendorTypeId }),
    );
    return Order.fromJson(response.checked().body);
  }
}
