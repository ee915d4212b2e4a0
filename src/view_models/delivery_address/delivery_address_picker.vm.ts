import type { DeliveryAddress } from "../../models/delivery_address";
import type { BaatoPlace } from "../../platform/baato_places";
import { errorText, log } from "../../platform/log";
import type { AppNavigator } from "../../platform/navigator";
import { DeliveryAddressRequest } from "../../requests/delivery_address.request";
import { CartServices } from "../../services/cart.service";
import { openBaatoPlacePicker, openRoute } from "../../services/router.service";
import { MyBaseViewModel } from "../base.view_model";
import { addressOfPlace } from "./map_place";

/** Where "Choose on map" opens the map. */
export const mapStartPosition = { latitude: 27.7103, longitude: 85.3222 };

/** The picker sheet's addresses (those the backend answers for the cart's vendor) and its map choice. */
export class DeliveryAddressPickerViewModel extends MyBaseViewModel {
  readonly deliveryAddressRequest = new DeliveryAddressRequest();
  deliveryAddresses: DeliveryAddress[] = [];
  private loads = 0;

  constructor(
    context: AppNavigator,
    readonly onSelected: (address: DeliveryAddress) => void,
  ) {
    super();
    this.viewContext = context;
  }

  override initialise(): void {
    void this.fetchDeliveryAddresses();
  }

  /** The vendor of the cart's first line, when it has one. */
  private cartVendorId(): number | null {
    return CartServices.productsInCart[0]?.product?.vendor?.id ?? null;
  }

  /** Loads the list; a failure keeps it and shows nothing. An answer overtaken by a newer load is dropped. */
  async fetchDeliveryAddresses(): Promise<void> {
    const load = ++this.loads;
    const vendorId = this.cartVendorId();
    this.setBusy(true);
    try {
      const addresses = await this.deliveryAddressRequest.getDeliveryAddresses({ vendorId });
      if (load !== this.loads) return;
      this.deliveryAddresses = addresses;
      this.clearErrors();
    } catch (error) {
      if (load !== this.loads) return;
      log(`Delivery address picker error ==> ${errorText(error)}`);
      this.setError(error);
    } finally {
      if (load === this.loads) this.setBusy(false);
    }
  }

  newDeliveryAddressPressed(): void {
    void openRoute(this.viewContext, "new_delivery_addresses").then(() => {
      void this.fetchDeliveryAddresses();
    });
  }

  /** Pushes the map place picker as a full page; not waited for. */
  showBaatoPlacePicker(
    context: AppNavigator,
    initialPosition: { latitude: number; longitude: number },
    onPlaceSelected: (place: BaatoPlace) => void,
  ): void {
    void openBaatoPlacePicker(context, initialPosition, onPlaceSelected);
  }

  /** A map place becomes an unsaved address (its text and coordinates only) handed to the sheet's callback. */
  onBaatoLocationSelected(place: BaatoPlace): void {
    this.onSelected(addressOfPlace(place));
  }
}
