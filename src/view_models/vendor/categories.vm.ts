import type { Category } from "../../models/category";
import { Search } from "../../models/search";
import type { VendorType } from "../../models/vendor_type";
import { CategoryRequest } from "../../requests/category.request";
import { openRoute } from "../../services/router.service";
import { MyBaseViewModel } from "../base.view_model";

/** The product categories of a vendor type, for the categories block of its landing page. */
export class CategoriesViewModel extends MyBaseViewModel {
  readonly categoryRequest = new CategoryRequest();
  categories: Category[] = [];

  constructor(readonly vendorType: VendorType) {
    super();
  }

  override async initialise(): Promise<void> {
    this.setBusy(true);
    if (this.vendorType.id === null) {
      this.setError(new Error("The vendor type has no id"));
    } else {
      try {
        this.categories = await this.categoryRequest.categories(this.vendorType.id);
        this.clearErrors();
      } catch (error) {
        this.setError(error);
      }
    }
    this.setBusy(false);
  }

  /** Whether the categories could not be loaded (a vendor type without an id asks for none). */
  get loadFailed(): boolean {
    return this.hasError() && this.vendorType.id !== null;
  }

  /** Opens the search within `category`. */
  categorySelected(category: Category): void {
    void openRoute(this.viewContext, "search", new Search(category));
  }
}
