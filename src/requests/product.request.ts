import { ApiResponse } from "../models/api_response";
import { Product } from "../models/product";
import { ProductResponse } from "../models/products";
import { log } from "../platform/log";
import { HttpService, type QueryParameters } from "../services/http.service";
import { currentLocationQuery } from "./vendor.request";

export class ProductRequest extends HttpService {
  /** One page of products; the named `page` always replaces a `page` of the map. */
  async getProdcuts(query: QueryParameters, { page = 1 }: { page?: number } = {}): Promise<ProductResponse> {
    const response = ApiResponse.fromResponse(
      await this.get("/products", { queryParameters: { ...query, page: String(page) } }),
    ).checked();
    return ProductResponse.fromJson(response.body);
  }

  /** The product with its vendor and option groups. */
  async productDetails(productId: number): Promise<Product> {
    try {
      const response = ApiResponse.fromResponse(await this.get(`/products/${productId}`)).checked();
      return Product.fromJson(response.body);
    } catch (error) {
      // The body holds the vendor's account number: log the failure, never the response.
      log(`Product details Error ==> ${error}`);
      throw error;
    }
  }

  async bestProductsRequest(query: QueryParameters): Promise<Product[]> {
    const response = ApiResponse.fromResponse(
      await this.get("/products?type=best", { queryParameters: { ...query, page: "1" } }),
    ).checked();
    return response.data.map((json) => Product.fromJson(json));
  }

  async forYouProductsRequest(): Promise<Product[]> {
    const response = ApiResponse.fromResponse(
      await this.get("/products?type=you", { queryParameters: { perPage: 8, ...currentLocationQuery() } }),
    ).checked();
    return ProductResponse.fromJson(response.body).products.data;
  }
}
