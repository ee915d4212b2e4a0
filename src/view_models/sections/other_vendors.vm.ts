/*
 * Loads the vendors near the current address and the secondary banners that go between them. Each
 * address starts both loads, numbered under separate kinds so that neither overtakes the other.
 * The vendor load alone drives the busy and error state; a banner failure is only logged.
 */
import type { Banner } from "../../models/banner";
import type { Vendor } from "../../models/vendor";
import { errorText, log } from "../../platform/log";
import { BannerRequest } from "../../requests/banner.request";
import { VendorRequest } from "../../requests/vendor.request";
import { openRoute } from "../../services/router.service";
import { openBanner } from "./banners.vm";
import { hasCurrentLatitude, SectionViewModel } from "./location_section.vm";

/** The secondary banner shown after vendor `index` (from 0): one after every fifth, while they last. */
export function bannerAfter(index: number, banners: readonly Banner[]): Banner | null {
  // Index 4 gives 5 / 5 - 1 = 0, the first banner, and index 9 the second; with a single banner,
  // index 9 gives null.
  if ((index + 1) % 5 !== 0) return null;
  return banners[(index + 1) / 5 - 1] ?? null;
}

/** "Other Restaurants": every vendor near the location, with the secondary banners between them. */
export class OtherVendorsViewModel extends SectionViewModel {
  vendors: Vendor[] = [];
  banners: Banner[] = [];
  readonly vendorRequest = new VendorRequest();
  readonly bannerRequest = new BannerRequest();

  override initialise(): void {
    this.followCurrentAddress(() => {
      void this.fetchTopVendors();
      void this.fetchBanners();
    });
  }

  /** Every page of the vendors for the current location; nothing without one. */
  async fetchTopVendors(): Promise<void> {
    // Checked before the load is numbered, so an address without a latitude leaves the list and
    // the busy state as they were.
    if (!hasCurrentLatitude()) return;
    const load = this.startLoad("vendors");
    this.setBusy(true);
    try {
      const vendors = await this.vendorRequest.nearbyVendorsRequest();
      // Returns without clearing busy, which now belongs to the newer load.
      if (!this.isLatest(load, "vendors")) return;
      this.vendors = vendors;
      this.clearErrors();
    } catch (error) {
      if (!this.isLatest(load, "vendors")) return;
      this.setError(error);
    }
    this.setBusy(false);
  }

  async fetchBanners(): Promise<void> {
    const load = this.startLoad("banners");
    try {
      const banners = await this.bannerRequest.secondaryBanners();
      if (!this.isLatest(load, "banners")) return;
      this.banners = banners;
      this.notifyListeners();
    } catch (error) {
      // The banners loaded earlier stay in place.
      log(`Secondary banners Error ==> ${errorText(error)}`);
    }
  }

  vendorSelected(vendor: Vendor): void {
    void openRoute(this.viewContext, "vendor", vendor);
  }

  bannerSelected(banner: Banner): void {
    openBanner(this.viewContext, banner);
  }
}
