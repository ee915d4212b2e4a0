import type { Order } from "../models/order";
import { showToast } from "../platform/alerts";
import { errorText, log } from "../platform/log";
import type { AppNavigator } from "../platform/navigator";
import { platform } from "../platform/registry";
import { OrderRequest } from "../requests/order.request";
import { downloadOrderInvoice } from "../services/order_invoice.service";
import { openRoute } from "../services/router.service";
import * as cart from "../translations/cart.i18n";
import { PaymentViewModel } from "./payment.view_model";

const red = "#F44336";
const green = "#4CAF50";

/** Hands "tel:<phone>" to the launcher, not waiting for it; nothing without a number. */
function callNumber(phone: string | null): void {
  if (phone === null || phone.trim() === "") return;
  void platform.launcher.openUrl(`tel:${phone}`);
}

/** Opens the sheets of the details page; the page hands them over (view models build no views). */
export type OrderDetailsSheets = {
  cancellation(navigator: AppNavigator, onSubmit: (reason: string) => void): Promise<unknown>;
  vendorRating(navigator: AppNavigator, order: Order, onSubmitted: () => void): Promise<unknown>;
  driverRating(navigator: AppNavigator, order: Order, onSubmitted: () => void): Promise<unknown>;
};

/** One order in full and what the customer may do with it. */
export class OrderDetailsViewModel extends PaymentViewModel {
  orderRequest = new OrderRequest();

  constructor(
    context: AppNavigator,
    public order: Order,
    private readonly sheets?: OrderDetailsSheets,
  ) {
    super();
    this.viewContext = context;
  }

  override initialise(): void {
    void this.fetchOrderDetails().catch((error: unknown) => log(errorText(error)));
    // The invoice's tab opens within the customer's tap: its code comes now.
    platform.fileOpener.prepareViewer().catch((error: unknown) => log(errorText(error)));
  }

  async fetchOrderDetails(): Promise<void> {
    const id = this.order.id;
    if (id === null) throw new Error("Order Id is null");
    this.setBusy(true);
    try {
      this.order = await this.orderRequest.getOrderDetails(id);
      this.clearErrors();
    } catch (error) {
      log(`Error ==> ${errorText(error)}`);
      this.setError(error);
      showToast({ msg: errorText(error), backgroundColor: red, textColor: "#FFFFFF" });
    }
    this.setBusy(false);
  }

  cancelOrder(): void {
    void this.sheets?.cancellation(this.viewContext, (reason) => {
      this.viewContext.pop();
      void this.processOrderCancellation(reason).catch((error: unknown) => log(errorText(error)));
    });
  }

  /** Sends the cancellation; the order's own busy state keeps a second one from going out meanwhile. */
  async processOrderCancellation(reason: string): Promise<void> {
    const order = this.order;
    if (order.id === null) throw new Error("Order id is null");
    if (this.busy(order)) return;
    this.setBusyForObject(order, true);
    try {
      const message = await this.orderRequest.updateOrder(order.id, reason);
      order.status = "cancelled";
      showToast({ msg: message, backgroundColor: green, textColor: "#FFFFFF" });
      this.clearErrors();
    } catch (error) {
      log(`Error ==> ${errorText(error)}`);
      this.setError(error);
      showToast({ msg: errorText(error), backgroundColor: red, textColor: "#FFFFFF" });
    }
    this.setBusyForObject(order, false);
  }

  rateVendor(): void {
    void this.sheets?.vendorRating(this.viewContext, this.order, () => this.ratingSubmitted());
  }

  rateDriver(): void {
    void this.sheets?.driverRating(this.viewContext, this.order, () => this.ratingSubmitted());
  }

  private ratingSubmitted(): void {
    this.viewContext.pop();
    void this.fetchOrderDetails().catch((error: unknown) => log(errorText(error)));
  }

  shareOrderDetails(): void {
    const name = this.order.user?.name ?? "";
    const text = cart.i18n(
      `${name} is sharing an order code with you. Track order with this code: ${this.order.code ?? ""}`,
    );
    void platform.sharing.share(text).catch((error: unknown) => log(`Share error ==> ${errorText(error)}`));
  }

  /** The invoice of a delivered order; a failure is logged only. */
  async download(): Promise<void> {
    try {
      await downloadOrderInvoice(this.order);
    } catch (error) {
      log(`Invoice error ==> ${errorText(error)}`);
    }
  }

  override refreshDataSet(): Promise<void> {
    return this.fetchOrderDetails();
  }

  callVendor(): void {
    callNumber(this.order.vendor?.phone ?? null);
  }

  callDriver(): void {
    callNumber(this.order.driver?.phone ?? null);
  }

  trackOrder(): void {
    void openRoute(this.viewContext, "order_tracking", this.order);
  }
}
