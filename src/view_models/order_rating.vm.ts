/*
 * Collects a star count and a review text for an order and posts them as a vendor or a driver
 * rating. The base class runs the whole submission: it marks the model busy, awaits the subclass's
 * request, clears the busy state and then shows the outcome in an alert. The two subclasses differ
 * in the request they make and in the alert's title. The caller's callback is tied to the confirm
 * button of a success alert, so a failed attempt leaves it uncalled.
 */
import type { ApiResponse } from "../models/api_response";
import type { Order } from "../models/order";
import { showAlert } from "../platform/alerts";
import { errorText, log } from "../platform/log";
import type { AppNavigator } from "../platform/navigator";
import { TextEditingController } from "../platform/text_editing_controller";
import { VendorRequest } from "../requests/vendor.request";
import * as vendorRating from "../translations/vendor_rating.i18n";
import { MyBaseViewModel } from "./base.view_model";

/** Stars and a comment for one order, sent once per press; a success runs `onSubmitted` after its alert. */
abstract class OrderRatingViewModel extends MyBaseViewModel {
  vendorRequest = new VendorRequest();
  rating = 3;
  reviewController = new TextEditingController();

  constructor(
    context: AppNavigator,
    public order: Order,
    public onSubmitted: () => void,
  ) {
    super();
    this.viewContext = context;
  }

  /** `value`: the star count as text. */
  updateRating(value: string): void {
    // Rounds up to whole stars, so "3.5" becomes 4 while "4" stays 4.
    this.rating = Math.ceil(Number(value));
    this.notifyListeners();
  }

  protected abstract send(): Promise<ApiResponse>;
  protected abstract get alertTitle(): string;

  async submitRating(): Promise<void> {
    // A second press while a request is under way returns here, so the same rating is not sent
    // twice.
    if (this.isBusy) return;
    this.setBusy(true);
    let response: ApiResponse;
    try {
      response = await this.send();
    } catch (error) {
      // No answer at all (no connection, a time-out): say what failed; the sheet keeps its entries.
      log(`Rating error ==> ${errorText(error)}`);
      this.setBusy(false);
      void showAlert(this.viewContext, { type: "error", title: this.alertTitle, text: errorText(error) });
      return;
    }
    this.setBusy(false);
    // The service did answer here, but it may still have refused the rating. Its own message is
    // shown either way, and a refusal gets no confirm handler.
    const failed = response.hasError;
    void showAlert(this.viewContext, {
      type: failed ? "error" : "success",
      title: this.alertTitle,
      text: response.message,
      confirmBtnText: "Okay",
      onConfirm: failed ? undefined : () => this.onSubmitted(),
    });
  }
}

export class VendorRatingViewModel extends OrderRatingViewModel {
  protected get alertTitle(): string {
    return vendorRating.i18n("Vendor Rating");
  }

  protected send(): Promise<ApiResponse> {
    return this.vendorRequest.rateVendor(
      this.order.id ?? 0,
      this.rating,
      this.reviewController.text,
      this.order.vendor?.id ?? null,
    );
  }
}

export class DriverRatingViewModel extends OrderRatingViewModel {
  protected get alertTitle(): string {
    return vendorRating.i18n("Driver Rating");
  }

  protected send(): Promise<ApiResponse> {
    return this.vendorRequest.rateDriver(
      this.order.driverId ?? 0,
      this.order.id ?? 0,
      this.rating,
      this.reviewController.text,
    );
  }
}
