import type { Order } from "../../models/order";
import type { VendorType } from "../../models/vendor_type";
import { showAlert } from "../../platform/alerts";
import { errorText, log } from "../../platform/log";
import type { AppNavigator } from "../../platform/navigator";
import { RefreshController } from "../../platform/refresh_controller";
import { OrderRequest } from "../../requests/order.request";
import { openNewParcelPage, openTrackedOrderDetails } from "../../services/router.service";
import * as parcel from "../../translations/parcel.i18n";
import { MyBaseViewModel } from "../base.view_model";

/** The parcel landing page: the order search by code and the way into a new parcel order. */
export class ParcelViewModel extends MyBaseViewModel {
  readonly orderRequest = new OrderRequest();
  readonly refreshController = new RefreshController();
  /** The last order found by its code. */
  order: Order | null = null;

  constructor(
    navigator: AppNavigator,
    readonly vendorType: VendorType,
  ) {
    super();
    this.viewContext = navigator;
  }

  /** Finds the order of `code` and opens its details; an unknown code or a failure shows an error alert. */
  async trackOrder(code: string): Promise<void> {
    if (this.isBusy) return;
    this.setBusy(true);
    try {
      const vendorTypeId = this.vendorType.id;
      if (vendorTypeId === null) throw new Error("The vendor type has no id");
      this.order = await this.orderRequest.trackOrder(code, vendorTypeId);
      this.setError(null);
      void openTrackedOrderDetails(this.viewContext, this.order);
    } catch (error) {
      log(`Order Error ==> ${errorText(error)}`);
      this.setError(error);
      void showAlert(this.viewContext, {
        type: "error",
        title: parcel.i18n("Track your package"),
        text: errorText(error),
      });
    }
    this.setBusy(false);
  }

  openNewParcelOrder(): void {
    void openNewParcelPage(this.viewContext, this.vendorType);
  }
}
