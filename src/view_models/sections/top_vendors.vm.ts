import type { Vendor } from "../../models/vendor";
import type { VendorType } from "../../models/vendor_type";
import { VendorRequest } from "../../requests/vendor.request";
import type { QueryParameters } from "../../services/http.service";
import { openRoute } from "../../services/router.service";
import { SectionViewModel } from "./location_section.vm";

/**
 * The vendors that deliver to the current location, best-selling first (a vendor without a sales
 * count last), among the top vendors of the type.
 */
export function deliveringTopVendors(vendors: readonly Vendor[]): Vendor[] {
  return vendors
    .filter((vendor) => vendor.delivery === 1)
    .sort((a, b) => (b.salescount ?? -1) - (a.salescount ?? -1))
    .filter((vendor) => vendor.withinDeliveryRange());
}

/** The top vendors of a vendor type ("Top Restaurants", "Top Rated"), reloaded for every address. */
export class TopVendorsViewModel extends SectionViewModel {
  vendors: Vendor[] = [];
  readonly vendorRequest = new VendorRequest();

  constructor(
    readonly vendorType: VendorType,
    readonly params: QueryParameters | null = null,
  ) {
    super();
  }

  override initialise(): void {
    this.followCurrentAddress(() => void this.fetchTopVendors());
  }

  async fetchTopVendors(): Promise<void> {
    const load = this.startLoad();
    this.setBusy(true);
    try {
      const query: QueryParameters = { vendor_type_id: this.vendorType.id, ...(this.params ?? {}) };
      const vendors = deliveringTopVendors(await this.vendorRequest.topVendorsRequest(query));
      if (!this.isLatest(load)) return;
      this.vendors = vendors;
      this.clearErrors();
    } catch (error) {
      if (!this.isLatest(load)) return;
      this.setError(error);
    }
    this.setBusy(false);
  }

  vendorSelected(vendor: Vendor): void {
    void openRoute(this.viewContext, "vendor", vendor);
  }
}
