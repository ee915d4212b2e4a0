import type { DeliveryAddress } from "../../models/delivery_address";
import type { AppNavigator } from "../../platform/navigator";
import * as editDeliveryAddress from "../../translations/delivery_address/edit_delivery_address.i18n";
import { BaseDeliveryAddressesViewModel } from "./base_delivery_addresses.vm";

/** The edit form works on the caller's own address object. */
export class EditDeliveryAddressesViewModel extends BaseDeliveryAddressesViewModel {
  formAddress: DeliveryAddress;

  constructor(context: AppNavigator, address: DeliveryAddress) {
    super();
    this.viewContext = context;
    this.formAddress = address;
  }

  /** Fills the form once; an absent text stays empty (the field shows "N/A" as its hint). */
  override initialise(): void {
    this.nameController.text = this.formAddress.name ?? "";
    this.addressController.text = this.formAddress.address ?? "";
    this.descriptionController.text = this.formAddress.description ?? "";
    this.isDefault = this.formAddress.isDefault === 1;
    this.notifyListeners();
  }

  protected get saveTitle(): string {
    return editDeliveryAddress.i18n("Update Delivery Address");
  }

  protected send() {
    return this.deliveryAddressRequest.updateDeliveryAddress(this.formAddress);
  }

  updateDeliveryAddress(): Promise<void> {
    return this.save();
  }
}
