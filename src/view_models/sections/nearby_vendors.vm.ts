import type { Vendor } from "../../models/vendor";
import type { VendorResponse } from "../../models/vendor_response";
import { VendorRequest } from "../../requests/vendor.request";
import { openRoute } from "../../services/router.service";
import { hasCurrentLatitude, SectionViewModel } from "./location_section.vm";

/** How near the end of the strip (in px) a scroll asks for the next page. */
export const loadMoreThreshold = 48;

/** The "Nearby Restaurants" strip: vendors of every type nearest first, one page at a time. */
export class NearbyVendorsViewModel extends SectionViewModel {
  vendors: Vendor[] = [];
  readonly vendorRequest = new VendorRequest();
  loadingMore = false;
  lastResponse: VendorResponse | null = null;
  hasMore = false;
  page = 1;

  /** The strip's entries: the vendors, and the end marker while there is a next page. */
  get itemCount(): number {
    return this.vendors.length + (this.hasMore ? 1 : 0);
  }

  override initialise(): void {
    this.followCurrentAddress(() => void this.fetchTopVendors());
  }

  /** Page 1 for the current location, replacing the strip. */
  async fetchTopVendors(): Promise<void> {
    const load = this.startLoad();
    this.loadingMore = false;
    this.setBusy(true);
    // Without a location nothing is asked; the shimmer stays until the next address.
    if (!hasCurrentLatitude()) return;
    try {
      const response = await this.vendorRequest.nearbyVendorRequestNew(1);
      if (!this.isLatest(load)) return;
      // An error answer is a failed load too: the strip never claims there is no vendor then.
      if (response === null) throw new Error("The nearby vendors answered an error");
      this.page = 1;
      this.lastResponse = response;
      this.vendors = response?.data ?? [];
      this.hasMore = response !== null && !!response.nextPageUrl;
      this.clearErrors();
    } catch (error) {
      if (!this.isLatest(load)) return;
      this.setError(error);
    }
    this.setBusy(false);
  }

  /** The strip's scroll: near its end, the next page (once at a time). */
  stripScrolled(offset: number, maxOffset: number): void {
    if (maxOffset - offset > loadMoreThreshold) return;
    if (this.loadingMore || this.isBusy || !this.lastResponse?.nextPageUrl) return;
    void this.fetchMoreVendors();
  }

  /** The next page, appended; a failed one ends the paging until the next address. */
  async fetchMoreVendors(): Promise<void> {
    if (!this.hasMore) return;
    const load = this.startLoad();
    this.page += 1;
    this.loadingMore = true;
    this.notifyListeners();
    let response: VendorResponse | null = null;
    try {
      response = await this.vendorRequest.nearbyVendorRequestNew(this.page);
    } catch {
      response = null;
    }
    if (!this.isLatest(load)) return;
    this.lastResponse = response;
    if (response !== null) this.vendors = [...this.vendors, ...response.data];
    this.hasMore = response !== null && !!response.nextPageUrl;
    this.loadingMore = false;
    this.notifyListeners();
  }

  vendorSelected(vendor: Vendor): void {
    void openRoute(this.viewContext, "vendor", vendor);
  }
}
