import type { VendorType } from "../models/vendor_type";
import { VendorTypeRequest } from "../requests/vendor_type.request";
import { MyBaseViewModel } from "./base.view_model";

/** The kinds of vendor the platform offers. */
export class WelcomeViewModel extends MyBaseViewModel {
  readonly vendorTypeRequest = new VendorTypeRequest();
  vendorTypes: VendorType[] = [];

  override async initialise(): Promise<void> {
    await this.getVendorTypes();
  }

  async getVendorTypes(): Promise<void> {
    this.setBusy(true);
    try {
      this.vendorTypes = await this.vendorTypeRequest.index();
      this.clearErrors();
    } catch (error) {
      this.setError(error);
    }
    this.setBusy(false);
  }
}
