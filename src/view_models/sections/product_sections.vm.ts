import type { Product } from "../../models/product";
import type { VendorType } from "../../models/vendor_type";
import { errorText, log } from "../../platform/log";
import { ProductRequest } from "../../requests/product.request";
import { MyBaseViewModel } from "../base.view_model";
import { hasCurrentLatitude, SectionViewModel } from "./location_section.vm";

/** "For You": products recommended for the current location, reloaded for every address. */
export class ForYouProductsViewModel extends SectionViewModel {
  readonly productRequest = new ProductRequest();
  products: Product[] = [];

  override initialise(): void {
    this.followCurrentAddress(() => void this.fetchProducts());
  }

  async fetchProducts(): Promise<void> {
    const load = this.startLoad();
    this.setBusy(true);
    // Without a location nothing is asked; the shimmer stays until the next address.
    if (!hasCurrentLatitude()) return;
    try {
      const products = await this.productRequest.forYouProductsRequest();
      if (!this.isLatest(load)) return;
      this.products = products.filter((product) => product.vendor !== null);
      this.clearErrors();
    } catch (error) {
      if (!this.isLatest(load)) return;
      this.setError(error);
    }
    this.setBusy(false);
  }
}

/** "Best Selling": the best-selling products of a vendor type, loaded once. */
export class BestSellingProductsViewModel extends MyBaseViewModel {
  readonly productRequest = new ProductRequest();
  products: Product[] = [];

  constructor(readonly vendorType: VendorType) {
    super();
  }

  override async initialise(): Promise<void> {
    this.setBusy(true);
    try {
      this.products = await this.productRequest.bestProductsRequest({ vendor_type_id: this.vendorType.id });
      this.clearErrors();
    } catch (error) {
      log(`BestSellingProductsViewModel Error ==> ${errorText(error)}`);
      this.setError(error);
    }
    this.setBusy(false);
  }
}
