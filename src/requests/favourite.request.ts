import { ApiResponse } from "../models/api_response";
import { Favourites } from "../models/favourites";
import { HttpService } from "../services/http.service";

export class FavouriteRequest extends HttpService {
  async favourites(): Promise<Favourites> {
    const response = ApiResponse.fromResponse(await this.get("/favourites")).checkedWithErrors();
    return Favourites.fromJson(response.body);
  }

  async makeProductFavourite(productId: number): Promise<ApiResponse> {
    return ApiResponse.fromResponse(await this.post("/favourites", { product_id: productId }));
  }

  async makeVendorFavourite(vendorId: number): Promise<ApiResponse> {
    return ApiResponse.fromResponse(await this.post("/favourites", { vendor_id: vendorId }));
  }

  /** `id` is the favourite entry's own id. */
  async removeFavourite(id: number): Promise<ApiResponse> {
    return ApiResponse.fromResponse(await this.delete(`/favourites/${id}`));
  }
}
