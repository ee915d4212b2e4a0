import { ApiResponse } from "../models/api_response";
import { Category } from "../models/category";
import { HttpService } from "../services/http.service";

export class CategoryRequest extends HttpService {
  async categories(vendorTypeId: number | null): Promise<Category[]> {
    const response = ApiResponse.fromResponse(
      await this.get("/categories", { queryParameters: { vendor_type_id: vendorTypeId } }),
    ).checked();
    return response.data.map(Category.fromJson);
  }
}
