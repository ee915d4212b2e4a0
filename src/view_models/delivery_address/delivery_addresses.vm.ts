import type { DeliveryAddress } from "../../models/delivery_address";
import { showAlert } from "../../platform/alerts";
import { errorText, log } from "../../platform/log";
import type { AppNavigator } from "../../platform/navigator";
import { DeliveryAddressRequest } from "../../requests/delivery_address.request";
import { openRoute } from "../../services/router.service";
import * as deliveryAddresses from "../../translations/delivery_address/delivery_addresses.i18n";
import * as general from "../../translations/general.i18n";
import { MyBaseViewModel } from "../base.view_model";

/** The customer's saved addresses: list, open the new and edit forms, delete after a confirmation. */
export class DeliveryAddressesViewModel extends MyBaseViewModel {
  readonly deliveryAddressRequest = new DeliveryAddressRequest();
  deliveryAddresses: DeliveryAddress[] = [];
  private loads = 0;

  constructor(context: AppNavigator) {
    super();
    this.viewContext = context;
  }

  override initialise(): void {
    void this.fetchDeliveryAddresses();
  }

  /** Loads the list; while it loads, the list held is busy. An answer overtaken by a newer load is dropped. */
  async fetchDeliveryAddresses(): Promise<void> {
    const load = ++this.loads;
    const list = this.deliveryAddresses;
    this.setBusyForObject(list, true);
    try {
      const addresses = await this.deliveryAddressRequest.getDeliveryAddresses();
      if (load !== this.loads) return;
      this.deliveryAddresses = addresses;
      this.clearErrors();
    } catch (error) {
      if (load !== this.loads) return;
      log(`Delivery addresses error ==> ${errorText(error)}`);
      this.setError(error);
    } finally {
      this.setBusyForObject(list, false);
    }
  }

  newDeliveryAddressPressed(): void {
    void openRoute(this.viewContext, "new_delivery_addresses").then(() => {
      void this.fetchDeliveryAddresses();
    });
  }

  editDeliveryAddress(address: DeliveryAddress): void {
    void openRoute(this.viewContext, "edit_delivery_addresses", address).then(() => {
      void this.fetchDeliveryAddresses();
    });
  }

  /** Asks first; the confirmation stays open under the answer until the customer closes it. */
  deleteDeliveryAddress(address: DeliveryAddress): void {
    void showAlert(this.viewContext, {
      type: "confirm",
      title: deliveryAddresses.i18n("Delete Delivery Address"),
      text: deliveryAddresses.i18n("Are you sure you want to delete this delivery address?"),
      confirmBtnText: deliveryAddresses.i18n("Delete"),
      closeOnConfirm: false,
      onConfirm: () => {
        void this.processDeliveryAddressDeletion(address);
      },
    });
  }

  /** Sends the deletion (not twice at once) and shows its answer; a deleted entry leaves the list at once. */
  async processDeliveryAddressDeletion(address: DeliveryAddress): Promise<void> {
    if (this.isBusy) return;
    this.setBusy(true);
    const title = deliveryAddresses.i18n("Delete Delivery Address");
    let failed: string | null = null;
    let message = "";
    try {
      const response = await this.deliveryAddressRequest.deleteDeliveryAddress(address);
      message = response.message;
      if (response.hasError) failed = response.message;
      else this.deliveryAddresses = this.deliveryAddresses.filter((entry) => entry !== address);
    } catch (error) {
      log(`Delivery address deletion error ==> ${errorText(error)}`);
      failed = general.i18n("There was an error while processing your request. Please try again");
    }
    this.setBusy(false);
    void showAlert(this.viewContext, {
      type: failed === null ? "success" : "error",
      title,
      text: failed ?? message,
    });
  }
}
