import { BuildSettings } from "../../constants/build_settings";
import type { ApiResponse } from "../../models/api_response";
import type { Menu } from "../../models/menu";
import type { Product } from "../../models/product";
import type { ProductResponse } from "../../models/products";
import type { Vendor } from "../../models/vendor";
import { showAlert, showToast } from "../../platform/alerts";
import { errorText, log } from "../../platform/log";
import type { AppNavigator } from "../../platform/navigator";
import { FavouriteRequest } from "../../requests/favourite.request";
import { ProductRequest } from "../../requests/product.request";
import { VendorRequest } from "../../requests/vendor.request";
import { AuthServices } from "../../services/auth.service";
import { openRoute } from "../../services/router.service";
import { MyBaseViewModel } from "../base.view_model";

const vendorIdMissing = "Vendor Id is null.";

/** `request`, failing as a timed-out request does once the time `deadline` (epoch ms) has passed. */
function beforeDeadline<T>(request: Promise<T>, deadline: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new DOMException("The page's time limit has passed", "TimeoutError")),
      Math.max(0, deadline - Date.now()),
    );
  });
  return Promise.race([request, timeLimit]).finally(() => clearTimeout(timer));
}

/** Whether a product's own vendor takes orders now: present, open now and active. */
export function vendorTakesOrders(product: Product): boolean {
  const vendor = product.vendor;
  return vendor !== null && vendor.isOpenNow === true && vendor.isActive === 1;
}

/** One vendor's page: the vendor, its menus, the favourite entry and the search within its products. */
export class VendorDetailsViewModel extends MyBaseViewModel {
  readonly vendorRequest = new VendorRequest();
  readonly favouriteRequest = new FavouriteRequest();
  readonly productRequest = new ProductRequest();
  vendor: Vendor;
  menus: Menu[] = [];
  menusLoading = true;
  /** True while the vendor itself loads (the page shows only a progress indicator then). */
  vendorLoading = false;
  /** Why the vendor or its menus could not be loaded (the page shows the error state); null otherwise. */
  loadFailure: unknown = null;
  /** The vendor and its menus, asked one after the other, answer within one request time limit. */
  private loadDeadline = 0;
  favouriteEntryId: number | null = null;

  // The search within the vendor.
  products: Product[] = [];
  productResponse: ProductResponse | null = null;
  searchKeyword: string | null = null;
  searchPage = 0;
  /** Numbers each product load; an answer that arrives after a newer load was started is dropped. */
  private productLoad = 0;

  /** `forSearch`: the in-vendor search page's model, which starts with the unfiltered products. */
  constructor(
    context: AppNavigator,
    vendor: Vendor,
    private readonly forSearch = false,
  ) {
    super();
    this.viewContext = context;
    this.vendor = vendor;
  }

  override initialise(): void {
    if (this.forSearch) void this.getProducts();
    else void this.getVendorDetails();
  }

  private requireId(): number {
    const id = this.vendor.id;
    if (id === null) throw new Error(vendorIdMissing);
    return id;
  }

  /** The vendor, then its menus, then the favourite entry; each step starts the next without waiting. */
  async getVendorDetails(): Promise<void> {
    let id: number;
    try {
      id = this.requireId();
    } catch (error) {
      this.setError(error);
      return;
    }
    this.vendorLoading = true;
    this.menusLoading = true;
    this.loadFailure = null;
    this.loadDeadline = Date.now() + BuildSettings.requestTimeoutMs;
    this.setBusy(true);
    try {
      const loaded = await this.vendorRequest.vendorDetailsSmall(id, { params: { type: "small" } });
      if (this.disposed) return;
      loaded.heroTag = this.vendor.heroTag;
      this.vendor = loaded;
      this.clearErrors();
    } catch (error) {
      log(`Vendor details Error ==> ${errorText(error)}`);
      this.loadFailure = error;
      this.setError(error);
    }
    if (this.disposed) return;
    this.vendorLoading = false;
    // Without the vendor the page shows its failure at once; "Retry" asks for both again.
    if (this.loadFailure !== null) this.menusLoading = false;
    this.setBusy(false);
    if (this.loadFailure === null) void this.getMenu();
  }

  /** The error state's "Retry": the vendor and its menus again. */
  retryLoad(): void {
    void this.getVendorDetails();
  }

  async getMenu(): Promise<void> {
    let id: number;
    try {
      id = this.requireId();
    } catch (error) {
      this.setError(error);
      this.menusLoading = false;
      this.notifyListeners();
      return;
    }
    try {
      const loaded = await beforeDeadline(this.vendorRequest.vendorDetailsSmall(id), this.loadDeadline);
      if (this.disposed) return;
      this.menus = loaded.menus ?? [];
      this.clearErrors();
    } catch (error) {
      log(`Vendor menus Error ==> ${errorText(error)}`);
      this.loadFailure = error;
      this.setError(error);
    }
    if (this.disposed) return;
    this.menusLoading = false;
    // A guest has no favourites to look up (the heart is not shown then).
    if (AuthServices.authenticated()) void this.fetchFavouriteVendor();
    this.notifyListeners();
  }

  async fetchFavouriteVendor(): Promise<void> {
    this.setBusy(true);
    try {
      const favourites = await this.favouriteRequest.favourites();
      if (this.disposed) return;
      const entry = favourites.vendors.find((favourite) => favourite.vendor.id === this.vendor.id);
      if (!entry) throw new Error("The vendor is not among the favourites");
      this.favouriteEntryId = entry.id;
      this.clearErrors();
    } catch (error) {
      this.setError(error);
    }
    if (!this.disposed) this.setBusy(false);
  }

  onFavouriteBtnClick(): void {
    if (this.favouriteEntryId === null) void this.addToFavourite();
    else void this.removeAsFavouriteVendor(this.favouriteEntryId);
  }

  async addToFavourite(): Promise<void> {
    await this.favouriteChange(
      (id) => this.favouriteRequest.makeVendorFavourite(id),
      () => void this.fetchFavouriteVendor(),
    );
  }

  async removeAsFavouriteVendor(entryId: number): Promise<void> {
    await this.favouriteChange(
      () => this.favouriteRequest.removeFavourite(entryId),
      () => {
        this.favouriteEntryId = null;
      },
    );
  }

  private async favouriteChange(
    send: (vendorId: number) => Promise<ApiResponse>,
    done: () => void,
  ): Promise<void> {
    let id: number;
    try {
      id = this.requireId();
    } catch (error) {
      this.setError(error);
      return;
    }
    this.setBusy(true);
    try {
      const response = await send(id);
      if (this.disposed) return;
      if (response.hasError) {
        showToast({
          msg: response.message,
          position: "top",
          backgroundColor: "#F44336",
          textColor: "#FFFFFF",
        });
      } else {
        done();
        void showAlert(this.viewContext, { type: "success", title: "", text: response.message });
      }
    } catch (error) {
      this.setError(error);
    }
    if (!this.disposed) this.setBusy(false);
  }

  getreviews(): void {
    void openRoute(this.viewContext, "reviews", this.vendor);
  }

  gotoSearch(): void {
    void openRoute(this.viewContext, "productsearchvendor", this.vendor);
  }

  /** Opens the product when its vendor takes orders now, else says that the vendor is not open. */
  override productSelected(product: Product): void {
    void this.openProduct(product);
  }

  async openProduct(product: Product): Promise<void> {
    if (vendorTakesOrders(product)) {
      await openRoute(this.viewContext, "product", product);
    } else {
      await showAlert(this.viewContext, {
        type: "error",
        title: "Vendor Not Open",
        text: "Please order from another Restaurants",
      });
    }
    if (!this.disposed) this.notifyListeners();
  }

  // ---- search within the vendor ----

  async getProducts(): Promise<void> {
    this.searchKeyword = null;
    this.searchPage = 0;
    const load = ++this.productLoad;
    this.setBusy(true);
    try {
      const response = await this.productRequest.getProdcuts({ vendor_id: this.vendor.id }, { page: 1 });
      if (load !== this.productLoad || this.disposed) return;
      this.productResponse = response;
      this.products = [...response.products.data];
    } catch (error) {
      log(`Vendor products Error ==> ${errorText(error)}`);
    }
    if (load === this.productLoad && !this.disposed) this.setBusy(false);
  }

  /** The field's text changed: an empty text shows the unfiltered list, any other searches. */
  keywordChanged(text: string): void {
    if (text === "") void this.getProducts();
    else void this.searchProduct(text);
  }

  async searchProduct(keyword: string): Promise<void> {
    this.searchKeyword = keyword;
    this.searchPage = 1;
    this.products = [];
    await this.fetchProducts(keyword, 1);
  }

  async fetchProducts(keyword: string, page: number): Promise<void> {
    const load = ++this.productLoad;
    this.setBusy(true);
    try {
      const response = await this.productRequest.getProdcuts(
        { vendor_id: this.vendor.id, keyword, page },
        { page: 1 },
      );
      if (load !== this.productLoad || this.disposed) return;
      this.productResponse = response;
      this.products = [...response.products.data];
    } catch (error) {
      log(`Vendor search Error ==> ${errorText(error)}`);
    }
    if (load === this.productLoad && !this.disposed) this.setBusy(false);
  }

  /** The result list reached its end: the next page of the current search, when there is one. */
  reachedEnd(): void {
    const keyword = this.searchKeyword;
    if (keyword === null || this.isBusy || this.loadingMore || !this.hasNextPage) return;
    this.searchPage += 1;
    void this.fetchMoreProducts(keyword, this.searchPage);
  }

  get hasNextPage(): boolean {
    return (this.productResponse?.products.nextPageUrl ?? "") !== "";
  }

  /** Whether the end of the list can still bring a page: only a search is paged. */
  get canLoadMore(): boolean {
    return this.searchKeyword !== null && this.hasNextPage;
  }

  private loadingMore = false;

  async fetchMoreProducts(keyword: string, page: number): Promise<void> {
    if (this.loadingMore) return;
    this.loadingMore = true;
    const load = this.productLoad;
    try {
      const response = await this.productRequest.getProdcuts(
        { vendor_id: this.vendor.id, keyword, page },
        { page },
      );
      if (load !== this.productLoad || this.disposed) return;
      this.productResponse = response;
      this.products = [...this.products, ...response.products.data];
      this.notifyListeners();
    } catch (error) {
      log(`Vendor search Error ==> ${errorText(error)}`);
    } finally {
      this.loadingMore = false;
    }
  }
}
