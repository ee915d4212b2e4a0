import type { Product } from "../../models/product";
import { errorText, log } from "../../platform/log";
import { ProductRequest } from "../../requests/product.request";
import { LandingViewModel } from "./landing.vm";

/** The grocery landing page: the header's address and today's picks of the type. */
export class GroceryViewModel extends LandingViewModel {
  /** The busy key of the picks list. */
  static readonly picksKey = "todayPicks";
  readonly productRequest = new ProductRequest();
  todayPicks: Product[] = [];
  private loads = 0;

  override async initialise(): Promise<void> {
    await this.refreshSignedInUser();
    if (this.disposed) return;
    this.followCurrentAddress(() => void this.getTodayPicks());
    void this.getTodayPicks();
  }

  /** Loads the picks; an answer overtaken by a newer load is dropped. */
  async getTodayPicks(): Promise<void> {
    const load = ++this.loads;
    this.setBusyForObject(GroceryViewModel.picksKey, true);
    try {
      const response = await this.productRequest.getProdcuts(
        { vendor_type_id: this.vendorType.id, type: "best" },
        { page: 1 },
      );
      if (load === this.loads) {
        this.todayPicks = response.products.data;
        this.setErrorForObject(GroceryViewModel.picksKey, null);
      }
    } catch (error) {
      log(`Error ==> ${errorText(error)}`);
      if (load === this.loads) this.setErrorForObject(GroceryViewModel.picksKey, error);
    }
    if (load === this.loads) this.setBusyForObject(GroceryViewModel.picksKey, false);
  }
}
