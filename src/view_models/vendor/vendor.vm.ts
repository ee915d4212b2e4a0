import { Category } from "../../models/category";
import type { PopupModel } from "../../models/popup";
import { Search } from "../../models/search";
import { Vendor } from "../../models/vendor";
import { errorText, log } from "../../platform/log";
import { VendorRequest } from "../../requests/vendor.request";
import { LocationService } from "../../services/location.service";
import {
  openRoute,
  openWebPage,
  showLocationPrompt,
  showPromotionalPopup,
} from "../../services/router.service";
import { LandingViewModel } from "./landing.vm";

/** How long the page waits before asking for a delivery location, and before the popup. */
export const locationPromptDelayMs = 5000;
export const popupDelayMs = 2000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Whether a backend link may be opened: http and https only. */
function isWebLink(link: string): boolean {
  try {
    const protocol = new URL(link).protocol;
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** The food landing page: the popup, the signed-in user and the delivery location at its start. */
export class VendorViewModel extends LandingViewModel {
  /**
   * 1 while the popup may show; closing it by its mark or its button sets 0 for the rest of the run,
   * so it shows once per run (a refresh makes a new view model, which reads the same flag).
   */
  static popupFlag = 1;
  readonly vendorRequest = new VendorRequest();
  popup: PopupModel | null = null;

  override async initialise(): Promise<void> {
    try {
      await this.getPopup();
    } catch (error) {
      // The page starts without its popup.
      log(`Popup Error ==> ${errorText(error)}`);
    }
    await this.refreshSignedInUser();
    const address = LocationService.currentLocationAddress;
    if (address === null || address.coordinates.latitude === null) {
      await wait(locationPromptDelayMs);
      if (this.disposed) return;
      void showLocationPrompt(this.viewContext);
    } else {
      this.copyAddress(address);
      this.notifyListeners();
    }
    // An address that arrived during the prompt's wait counts too.
    const addressNow = LocationService.currentLocationAddress;
    if (VendorViewModel.popupFlag === 1 && addressNow !== null && this.popup?.isActive === 1) {
      await wait(popupDelayMs);
      if (this.disposed) return;
      this.showPopup(this.popup);
    }
  }

  async getPopup(): Promise<void> {
    this.popup = await this.vendorRequest.popUp();
    this.notifyListeners();
  }

  private showPopup(popup: PopupModel): void {
    void showPromotionalPopup(this.viewContext, popup, {
      onClosed: () => {
        VendorViewModel.popupFlag = 0;
      },
      onPressed: () => {
        VendorViewModel.popupFlag = 0;
        this.popupPressed(popup);
      },
    });
  }

  /** The popup's button, after the popup has closed: its link, else its vendor, else its category. */
  popupPressed(popup: PopupModel): void {
    if (popup.externalUrl !== null && popup.externalUrl !== "") this.openLink(popup.externalUrl);
    else if (popup.vendorId === null) this.goToSearch(popup.categoryId ?? 0);
    else this.goToVendor(popup.vendorId);
  }

  goToSearch(categoryId: number): void {
    void openRoute(this.viewContext, "search", new Search(new Category({ id: categoryId })));
  }

  goToVendor(vendorId: number): void {
    void openRoute(this.viewContext, "vendor", new Vendor(vendorId));
  }

  openLink(link: string): void {
    if (!isWebLink(link)) {
      log("Popup link refused: not an http or https address");
      return;
    }
    void openWebPage(this.viewContext, link);
  }

  static resetForTests(): void {
    VendorViewModel.popupFlag = 1;
  }
}
