import type { Banner } from "../../models/banner";
import { Search } from "../../models/search";
import type { VendorType } from "../../models/vendor_type";
import type { AppNavigator } from "../../platform/navigator";
import { BannerRequest } from "../../requests/banner.request";
import { openRoute } from "../../services/router.service";
import { MyBaseViewModel } from "../base.view_model";

/** A banner's tap: its vendor's page, else the search within its category, else nothing. */
export function openBanner(navigator: AppNavigator, banner: Banner): void {
  if (banner.vendor !== null) {
    void openRoute(navigator, "vendor", banner.vendor);
  } else if (banner.category !== null) {
    void openRoute(navigator, "search", new Search(banner.category));
  }
}

/** The banner carousel of the landing pages: the same banners for every vendor type, loaded once. */
export class BannersViewModel extends MyBaseViewModel {
  readonly bannerRequest = new BannerRequest();
  banners: Banner[] = [];

  constructor(readonly vendorType: VendorType) {
    super();
  }

  override async initialise(): Promise<void> {
    this.setBusy(true);
    try {
      this.banners = await this.bannerRequest.banners();
      this.clearErrors();
    } catch (error) {
      this.setError(error);
    }
    this.setBusy(false);
  }

  bannerSelected(banner: Banner): void {
    openBanner(this.viewContext, banner);
  }
}
