import { ApiResponse } from "../models/api_response";
import type { OrderStop } from "../models/order_stop";
import { PackageCheckout } from "../models/package_checkout";
import { PackageType } from "../models/package_type";
import { HttpService } from "../services/http.service";

/** A package's length, width and height as typed. */
export type PackageSizes = { length: string; width: string; height: string };

export class PackageRequest extends HttpService {
  async fetchPackageTypes(): Promise<PackageType[]> {
    const body = ApiResponse.fromResponse(await this.get("/package/types")).checked().body;
    if (!Array.isArray(body)) throw new Error("The package types response is not a list");
    return body.map(PackageType.fromJson);
  }

  /**
   * The backend's price of a parcel order. Each stop is sent as `stops[i][id]` with the id of its
   * address; a stop without an address sends the bare key. The package's other sizes, when given, go
   * along, so the price is checked against the same fields as the order.
   */
  async parcelSummary(
    packageTypeId: number | null,
    weight: string | null,
    stops: readonly OrderStop[],
    vendorId: number | null,
    sizes: PackageSizes | null = null,
  ): Promise<PackageCheckout> {
    const stopIds = stops.map((stop) => ({ id: stop.deliveryAddress?.id ?? null }));
    const response = ApiResponse.fromResponse(
      await this.get("/package/order/summary", {
        queryParameters: {
          vendor_id: vendorId === null ? null : String(vendorId),
          package_type_id: packageTypeId === null ? null : String(packageTypeId),
          weight,
          ...sizes,
          stops: stopIds,
        },
      }),
    );
    return PackageCheckout.fromJson(response.checked().body);
  }
}
