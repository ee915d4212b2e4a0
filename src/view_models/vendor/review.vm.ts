import type { Review } from "../../models/review";
import type { Vendor } from "../../models/vendor";
import { errorText, log } from "../../platform/log";
import type { AppNavigator } from "../../platform/navigator";
import { ReviewRequest } from "../../requests/review.request";
import { MyBaseViewModel } from "../base.view_model";

/** A vendor's reviews. */
export class ReviewViewModel extends MyBaseViewModel {
  readonly reviewRequest = new ReviewRequest();
  reviews: Review[] = [];

  constructor(
    context: AppNavigator,
    readonly vendor: Vendor,
  ) {
    super();
    this.viewContext = context;
  }

  override initialise(): void {
    void this.fetchReviews();
  }

  async fetchReviews(): Promise<void> {
    this.setBusy(true);
    try {
      if (this.vendor.id === null) throw new Error("Vendor Id is null.");
      const reviews = await this.reviewRequest.fetchReviews(this.vendor.id);
      if (this.disposed) return;
      this.reviews = reviews;
    } catch (error) {
      log(`Reviews Error ==> ${errorText(error)}`);
    }
    if (!this.disposed) this.setBusy(false);
  }
}
