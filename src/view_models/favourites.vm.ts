import type { FavouriteProduct, FavouriteVendor } from "../models/favourites";
import type { Product } from "../models/product";
import type { Vendor } from "../models/vendor";
import { showToast } from "../platform/alerts";
import { errorText, log } from "../platform/log";
import type { AppNavigator } from "../platform/navigator";
import { FavouriteRequest } from "../requests/favourite.request";
import { openRoute } from "../services/router.service";
import { MyBaseViewModel } from "./base.view_model";

/** The signed-in customer's favourite products and vendors, one kind shown at a time. */
export class FavouritesViewModel extends MyBaseViewModel {
  readonly favouriteRequest = new FavouriteRequest();
  favouriteProducts: FavouriteProduct[] = [];
  favouriteVendors: FavouriteVendor[] = [];
  showProducts = true;
  /** The entries whose removal is under way. */
  private readonly removing = new Set<number>();

  constructor(context: AppNavigator) {
    super();
    this.viewContext = context;
  }

  override initialise(): void {
    void this.fetchProducts();
  }

  async fetchProducts(): Promise<void> {
    const loading = this.favouriteProducts;
    this.setBusyForObject(loading, true);
    try {
      const favourites = await this.favouriteRequest.favourites();
      this.favouriteProducts = favourites.products;
      this.favouriteVendors = favourites.vendors;
      this.clearErrors();
    } catch (error) {
      log(`Favourites Error ==> ${errorText(error)}`);
      this.setError(error);
    }
    this.setBusyForObject(loading, false);
    this.setBusyForObject(this.favouriteProducts, false);
  }

  enableFilterProducts(value: boolean): void {
    this.showProducts = value;
    this.notifyListeners();
  }

  /** Removes one entry by its entry id; a refusal is shown as a toast and removes nothing. */
  async removeFavourite(id: number): Promise<void> {
    // A second tap while the entry's removal runs sends nothing.
    if (this.removing.has(id)) return;
    this.removing.add(id);
    this.setBusy(true);
    try {
      const response = await this.favouriteRequest.removeFavourite(id);
      if (response.hasError) {
        this.showFailure(response.message);
      } else if (this.showProducts) {
        this.favouriteProducts = this.favouriteProducts.filter((entry) => entry.id !== id);
      } else {
        this.favouriteVendors = this.favouriteVendors.filter((entry) => entry.id !== id);
      }
    } catch (error) {
      log(`Remove favourite Error ==> ${errorText(error)}`);
      this.showFailure(errorText(error));
    }
    this.removing.delete(id);
    this.setBusy(false);
  }

  openProductDetails(product: Product): void {
    void openRoute(this.viewContext, "product", product);
  }

  onVendorSelected(vendor: Vendor): void {
    void openRoute(this.viewContext, "vendor", vendor);
  }

  private showFailure(message: string): void {
    showToast({ msg: message, position: "top", backgroundColor: "#F44336", textColor: "#FFFFFF" });
  }
}
