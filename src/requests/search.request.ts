import { ApiResponse } from "../models/api_response";
import { JsonReader } from "../models/json";
import { Product } from "../models/product";
import { Vendor } from "../models/vendor";
import { isJsonMap } from "../platform/json_map";
import { HttpService } from "../services/http.service";
import { currentLocationQuery } from "./vendor.request";

export type SearchType = "product" | "vendor";

/** The records of `body[key].data`; none when `body[key]` is no object. */
function pageOf<T>(body: Record<string, unknown>, key: string, decode: (json: unknown) => T): T[] {
  const page = body[key];
  if (!isJsonMap(page)) return [];
  const reader = JsonReader.of(`Search ${key}`, page);
  return reader.required("data", reader.list("data", decode));
}

export class SearchRequest extends HttpService {
  /** Always both lists, products first, whichever `type` was asked for. */
  async searchRequest(
    categoryId: string,
    keyword: string,
    page: number,
    type: SearchType,
  ): Promise<[Product[], Vendor[]]> {
    const response = ApiResponse.fromResponse(
      await this.get("/search", {
        queryParameters: {
          page,
          keyword,
          category_id: categoryId,
          type,
          ...currentLocationQuery(),
          sortByDistance: "asc",
        },
      }),
    ).checked();
    const body = response.bodyMap;
    return [pageOf(body, "products", Product.fromJson), pageOf(body, "vendors", Vendor.fromJson)];
  }
}
