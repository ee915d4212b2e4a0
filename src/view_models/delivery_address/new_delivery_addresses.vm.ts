import { DeliveryAddress } from "../../models/delivery_address";
import type { AppNavigator } from "../../platform/navigator";
import * as newDeliveryAddress from "../../translations/delivery_address/new_delivery_address.i18n";
import { BaseDeliveryAddressesViewModel } from "./base_delivery_addresses.vm";

const placeholderAddress = "Please Select your delivery Address";

export class NewDeliveryAddressesViewModel extends BaseDeliveryAddressesViewModel {
  formAddress = new DeliveryAddress({ address: placeholderAddress });

  constructor(context: AppNavigator) {
    super();
    this.viewContext = context;
  }

  protected get saveTitle(): string {
    return newDeliveryAddress.i18n("New Delivery Address");
  }

  /** The placeholder address text is shown, never sent. */
  protected send() {
    const address = this.formAddress.address === placeholderAddress ? null : this.formAddress.address;
    return this.deliveryAddressRequest.saveDeliveryAddress(
      new DeliveryAddress({ ...this.formAddress, address }),
    );
  }

  saveNewDeliveryAddress(): Promise<void> {
    return this.save();
  }
}
