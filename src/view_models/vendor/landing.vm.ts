import type { Subscription } from "rxjs";
import type { Address } from "../../models/location/address_model";
import type { VendorType } from "../../models/vendor_type";
import { RefreshController } from "../../platform/refresh_controller";
import { AuthServices } from "../../services/auth.service";
import { LocationService } from "../../services/location.service";
import { MyBaseViewModel } from "../base.view_model";

/** What the landing pages of the vendor types share: the signed-in user, the current address, the refresh. */
export class LandingViewModel extends MyBaseViewModel {
  readonly refreshController = new RefreshController();
  currentLocationChangeStream: Subscription | null = null;

  constructor(readonly vendorType: VendorType) {
    super();
  }

  /** Reads the signed-in user again; nothing for a guest. */
  protected async refreshSignedInUser(): Promise<void> {
    if (!AuthServices.authenticated()) return;
    await AuthServices.getCurrentUser({ force: true });
    this.notifyListeners();
  }

  /** The header shows `address`: its line and coordinates become the delivery address. */
  protected copyAddress(address: Address): void {
    this.deliveryAddress.address = address.addressLine;
    this.deliveryAddress.latitude = address.coordinates.latitude;
    this.deliveryAddress.longitude = address.coordinates.longitude;
  }

  /**
   * Follows the current address until disposed: each one is copied into the delivery address, and
   * `reload` runs for every address after the one known at the start (the page's first load covers that).
   */
  protected followCurrentAddress(reload: () => void): void {
    let known = true;
    this.currentLocationChangeStream = LocationService.currentAddressSubject.subscribe((address) => {
      this.copyAddress(address);
      this.notifyListeners();
      if (!known) reload();
    });
    known = false;
  }

  override dispose(): void {
    this.currentLocationChangeStream?.unsubscribe();
    this.currentLocationChangeStream = null;
    super.dispose();
  }
}
