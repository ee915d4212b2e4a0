/*
 * Holds the product and vendor lists of the current search and shows one of them through
 * searchResults. Opening, keyword changes and filter switches all go through startSearch, which
 * begins again at page 1 or, with initialLoaoding false, fetches the next page. Requests may
 * overlap and finish in any order, so an answer is checked against searchNumber before it changes
 * the lists, the error or the busy state.
 */
import type { Category } from "../models/category";
import type { Product } from "../models/product";
import type { Search } from "../models/search";
import type { Vendor } from "../models/vendor";
import { errorText, log } from "../platform/log";
import type { AppNavigator } from "../platform/navigator";
import { RefreshController } from "../platform/refresh_controller";
import { TextEditingController } from "../platform/text_editing_controller";
import { SearchRequest, type SearchType } from "../requests/search.request";
import { openRoute } from "../services/router.service";
import { MyBaseViewModel } from "./base.view_model";

/** Products or vendors by keyword, nearest first, optionally within one category. */
export class SearchViewModel extends MyBaseViewModel {
  readonly searchRequest = new SearchRequest();
  readonly keywordTEC = new TextEditingController();
  readonly refreshController = new RefreshController();
  type: SearchType = "product";
  readonly category: Category | null;
  queryPage = 1;
  products: Product[] = [];
  vendors: Vendor[] = [];
  searchResults: (Product | Vendor)[] = this.products;
  showProducts = true;
  /** Counts new searches; an answer of an older one than the latest is dropped. */
  private searchNumber = 0;
  /**
   * Null until initialise() has run, so dispose() also works on a model that was never
   * initialised.
   */
  private stopFollowingKeyword: (() => void) | null = null;

  constructor(context: AppNavigator, search: Search | null = null) {
    super();
    this.viewContext = context;
    this.category = search?.category ?? null;
  }

  override initialise(): void {
    // Every change of the keyword is a new search.
    this.stopFollowingKeyword = this.keywordTEC.subscribe(() => void this.startSearch());
    void this.startSearch();
  }

  override dispose(): void {
    this.stopFollowingKeyword?.();
    super.dispose();
  }

  async startSearch({ initialLoaoding = true }: { initialLoaoding?: boolean } = {}): Promise<void> {
    if (initialLoaoding) {
      this.searchNumber += 1;
      this.queryPage = 1;
      this.setBusy(true);
      this.refreshController.refreshCompleted();
    } else {
      this.queryPage += 1;
    }
    // Taken before the await, since both fields may move on meanwhile. A next page keeps the
    // number of the search it belongs to: a page asked under number 1 is dropped once a new search
    // makes it 2.
    const number = this.searchNumber;
    const page = this.queryPage;
    const latest = () => number === this.searchNumber && !this.disposed;
    try {
      const [products, vendors] = await this.searchRequest.searchRequest(
        this.category?.id == null ? "" : String(this.category.id),
        this.keywordTEC.text,
        page,
        this.type,
      );
      if (latest()) {
        this.clearErrors();
        if (initialLoaoding) {
          this.products = products;
          this.vendors = vendors;
        } else {
          this.products = [...this.products, ...products];
          this.vendors = [...this.vendors, ...vendors];
        }
        // searchResults refers to one of the two arrays, which were just replaced; without this it
        // would still show the old one.
        this.searchResults = this.showProducts ? this.products : this.vendors;
      }
    } catch (error) {
      log(`Error ==> ${errorText(error)}`);
      if (latest()) {
        // A failed new search shows no results of an older one under the new text.
        if (initialLoaoding) this.clearResults();
        this.setError(error);
      }
    }
    // The load indicator ends even for an overtaken page, but the listeners hear only of a current
    // one.
    if (!initialLoaoding) {
      this.refreshController.loadComplete();
      if (latest()) this.notifyListeners();
    }
    // An overtaken search leaves the busy state alone, because the newer one may still be waiting.
    if (initialLoaoding && latest()) this.setBusy(false);
  }

  /** Whether the newest search failed: the page says so instead of showing results. */
  get searchFailed(): boolean {
    return this.hasError() && this.searchResults.length === 0;
  }

  private clearResults(): void {
    this.products = [];
    this.vendors = [];
    this.searchResults = this.products;
  }

  enableProductFilter(): void {
    this.showProducts = true;
    this.searchResults = this.products;
    this.type = "product";
    this.notifyListeners();
    void this.startSearch();
  }

  enableVendorFilter(): void {
    this.showProducts = false;
    this.searchResults = this.vendors;
    // Set before startSearch, which reads the type when it sends the request.
    this.type = "vendor";
    this.notifyListeners();
    void this.startSearch();
  }

  vendorSelected(vendor: Vendor): void {
    void openRoute(this.viewContext, "vendor", vendor);
  }
}
