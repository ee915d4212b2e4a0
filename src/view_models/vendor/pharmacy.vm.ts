import type { Vendor } from "../../models/vendor";
import { errorText, log } from "../../platform/log";
import { VendorRequest } from "../../requests/vendor.request";
import { openVendorDetailsPage } from "../../services/router.service";
import { LandingViewModel } from "./landing.vm";

/** The pharmacy and service landing pages: the header's address and the nearby vendors of the type. */
export class PharmacyViewModel extends LandingViewModel {
  /** The busy key of the vendor list. */
  static readonly vendorsKey = "vendors";
  readonly vendorRequest = new VendorRequest();
  vendors: Vendor[] = [];
  private loads = 0;

  override async initialise(): Promise<void> {
    await this.refreshSignedInUser();
    if (this.disposed) return;
    this.followCurrentAddress(() => void this.getVendors());
    void this.getVendors();
  }

  /** Loads the nearby vendors of the type, nearest first; an answer overtaken by a newer load is dropped. */
  async getVendors(): Promise<void> {
    const load = ++this.loads;
    this.setBusyForObject(PharmacyViewModel.vendorsKey, true);
    try {
      const vendors = await this.vendorRequest.nearbyVendorsRequest({
        params: { vendor_type_id: this.vendorType.id },
      });
      if (load === this.loads) {
        this.vendors = vendors;
        this.setErrorForObject(PharmacyViewModel.vendorsKey, null);
      }
    } catch (error) {
      log(`Error ==> ${errorText(error)}`);
      if (load === this.loads) this.setErrorForObject(PharmacyViewModel.vendorsKey, error);
    }
    if (load === this.loads) this.setBusyForObject(PharmacyViewModel.vendorsKey, false);
  }

  openVendorDetails(vendor: Vendor): void {
    void openVendorDetailsPage(this.viewContext, vendor);
  }
}
