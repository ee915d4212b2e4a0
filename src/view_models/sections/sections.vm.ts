import type { ChildProduct, ChildVendor, Sections } from "../../models/sections";
import type { Vendor } from "../../models/vendor";
import { errorText, log } from "../../platform/log";
import { SectionRequest } from "../../requests/section_request";
import { openRoute } from "../../services/router.service";
import { SectionViewModel } from "./location_section.vm";

/** By `position`, lowest first; entries without one last, in their order. */
function byPosition<T extends { position: number | null }>(entries: readonly T[]): T[] {
  return [...entries].sort(
    (a, b) => (a.position ?? Number.POSITIVE_INFINITY) - (b.position ?? Number.POSITIVE_INFINITY),
  );
}

/** A "vendor" section lists vendors; any other type lists products. */
export function isVendorSection(section: Sections): boolean {
  return section.type === "vendor";
}

/** The section's vendors in delivery reach of the current location, by position. */
export function vendorsInReach(section: Sections): ChildVendor[] {
  return byPosition(section.data.childVendors.filter((entry) => entry.vendor.withinDeliveryRange()));
}

/** The section's products whose vendor reaches the current location, by position (none without a vendor). */
export function productsInReach(section: Sections): ChildProduct[] {
  return byPosition(
    section.data.childProducts.filter((entry) => entry.product.vendor?.withinDeliveryRange() ?? false),
  );
}

/** The server-defined sections of the food landing page, reloaded for every address. */
export class SectionsViewModel extends SectionViewModel {
  sections: Sections[] = [];
  readonly sectionRequest = new SectionRequest();

  override initialise(): void {
    this.followCurrentAddress(() => void this.fetchSections());
  }

  async fetchSections(): Promise<void> {
    const load = this.startLoad();
    this.setBusy(true);
    try {
      const sections = byPosition(await this.sectionRequest.fetchSections());
      if (!this.isLatest(load)) return;
      this.sections = sections;
      this.clearErrors();
    } catch (error) {
      if (!this.isLatest(load)) return;
      log(errorText(error));
      // Kept, so the page can offer to load the sections again.
      this.setError(error);
    }
    this.setBusy(false);
  }

  vendorSelected(vendor: Vendor): void {
    void openRoute(this.viewContext, "vendor", vendor);
  }
}
