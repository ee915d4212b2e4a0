import { AppStrings } from "../constants/app_strings";
import { ApiResponse } from "../models/api_response";
import type { DeliveryAddress } from "../models/delivery_address";
import { PopupModel } from "../models/popup";
import { Vendor } from "../models/vendor";
import { VendorResponse } from "../models/vendor_response";
import { log } from "../platform/log";
import { nextTask } from "../platform/next_task";
import { HttpService, type QueryParameters } from "../services/http.service";
import { LocationService } from "../services/location.service";
import { Real } from "../utils/real";

/** `latitude` and `longitude` of the current location address at this moment; null while none is known. */
export function currentLocationQuery(): { latitude: Real | null; longitude: Real | null } {
  const coordinates = LocationService.currentLocationAddress?.coordinates;
  const latitude = coordinates?.latitude ?? null;
  const longitude = coordinates?.longitude ?? null;
  return {
    latitude: latitude === null ? null : new Real(latitude),
    longitude: longitude === null ? null : new Real(longitude),
  };
}

function vendorsOf(response: ApiResponse): Vendor[] {
  return response.data.map(Vendor.fromJson);
}

/** The most pages one list read asks for, whatever `last_page` says. */
const maxPages = 50;

/**
 * Reads page 1 (failing on an error answer), then every page up to page 1's `last_page` (at most
 * `maxPages` in all), one after another; a later page answering an error is skipped and logged.
 */
async function readEveryPage(
  http: HttpService,
  path: string,
  firstPageQuery: QueryParameters,
  laterPageQuery: (page: number) => QueryParameters,
): Promise<Vendor[]> {
  const first = ApiResponse.fromResponse(await http.get(path, { queryParameters: firstPageQuery })).checked();
  const vendors = vendorsOf(first);
  const lastPage = first.bodyMap.last_page;
  if (typeof lastPage !== "number") throw new Error('The vendor list holds no numeric "last_page"');
  if (lastPage > maxPages) log(`Vendor list ${path} has ${lastPage} pages; the first ${maxPages} are read`);
  for (let page = 2; page <= Math.min(lastPage, maxPages); page++) {
    const response = ApiResponse.fromResponse(
      await http.get(path, { queryParameters: laterPageQuery(page) }),
    );
    if (response.hasError) log(`Vendor list page ${page} of ${path} skipped ==> ${response.message}`);
    else vendors.push(...vendorsOf(response));
  }
  return vendors;
}

export class VendorRequest extends HttpService {
  async popUp(): Promise<PopupModel> {
    const response = ApiResponse.fromResponse(await this.get("/popup")).checkedWithErrors();
    return PopupModel.fromJson(response.body);
  }

  /** Every page of the vendors nearest first; `params` come first, the fixed keys replace theirs. */
  async nearbyVendorsRequest({ params = {} }: { params?: QueryParameters } = {}): Promise<Vendor[]> {
    return readEveryPage(
      this,
      "/vendors",
      { ...params, page: "1", ...currentLocationQuery(), sortByDistance: "asc" },
      (page) => ({ ...params, page: String(page), ...currentLocationQuery() }),
    );
  }

  /** One page of the vendors nearest first; null when the backend answers an error. */
  async nearbyVendorRequestNew(page: number): Promise<VendorResponse | null> {
    const response = ApiResponse.fromResponse(
      await this.get("/vendors", {
        queryParameters: { page: String(page), ...currentLocationQuery(), sortByDistance: "asc" },
      }),
    );
    if (response.hasError) return null;
    return VendorResponse.fromJson(response.body);
  }

  /** Every page of the top vendors; they are never asked for by location. */
  async topVendorsRequest(params: QueryParameters): Promise<Vendor[]> {
    const query = (page: number) => ({ ...params, page: String(page), latitude: null, longitude: null });
    return readEveryPage(this, "/vendors?type=top", query(1), query);
  }

  /** Courier vendors of a package type; only those serving `address` when the setting asks for it. */
  async fetchParcelVendors(
    address: DeliveryAddress,
    packageTypeId: number | null,
    vendorTypeId: number | null,
  ): Promise<Vendor[]> {
    const response = ApiResponse.fromResponse(
      await this.get("/vendors", {
        queryParameters: { vendor_type_id: vendorTypeId, package_type_id: String(packageTypeId) },
      }),
    ).checked();
    const vendors = vendorsOf(response);
    if (!AppStrings.enableParcelVendorByLocation) return vendors;
    return vendors.filter((vendor) => vendor.canServiceLocation(address));
  }

  async vendorDetailsSmall(vendorId: number, { params }: { params?: QueryParameters } = {}): Promise<Vendor> {
    return this.vendorDetails(vendorId, params ?? {});
  }

  async vendorDetails(vendorId: number, query: QueryParameters): Promise<Vendor> {
    const response = ApiResponse.fromResponse(
      await this.get(`/vendors/${vendorId}`, { queryParameters: query }),
    ).checked();
    // A vendor with its menus can be megabytes: reading the answer and decoding it are two tasks.
    await nextTask();
    return Vendor.fromJson(response.body);
  }

  async rateDriver(driverId: number, orderId: number, rating: number, review: string): Promise<ApiResponse> {
    return ApiResponse.fromResponse(
      await this.post("/rating", { order_id: orderId, driver_id: driverId, rating, review }),
    );
  }

  async rateVendor(
    orderId: number,
    rating: number,
    review: string,
    vendorId: number | null,
  ): Promise<ApiResponse> {
    return ApiResponse.fromResponse(
      await this.post("/rating", { order_id: orderId, vendor_id: vendorId, rating, review }),
    );
  }
}
