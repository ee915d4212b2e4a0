import type { Category } from "../../models/category";
import type { Product } from "../../models/product";
import { errorText, log } from "../../platform/log";
import type { AppNavigator } from "../../platform/navigator";
import { RefreshController } from "../../platform/refresh_controller";
import { ProductRequest } from "../../requests/product.request";
import { openRoute } from "../../services/router.service";
import { MyBaseViewModel } from "../base.view_model";

/** A vendor category's page: one paged product list per sub-category. */
export class VendorCategoryProductsViewModel extends MyBaseViewModel {
  readonly productRequest = new ProductRequest();
  readonly refreshController = new RefreshController();
  readonly category: Category;
  readonly categoriesProducts = new Map<number, Product[]>();
  readonly categoriesQueryPages = new Map<number, number>();

  constructor(context: AppNavigator, category: Category) {
    super();
    this.viewContext = context;
    this.category = category;
  }

  /** The first page of every sub-category, all at once. */
  override initialise(): void {
    for (const sub of this.category.subCategories ?? []) {
      const id = sub.id ?? 0;
      void this.loadMoreProducts(id);
      this.categoriesQueryPages.set(id, 1);
    }
  }

  busyKey(id: number): string {
    return `sub-category-${id}`;
  }

  async loadMoreProducts(id: number, { initialLoad = true }: { initialLoad?: boolean } = {}): Promise<void> {
    let page = this.categoriesQueryPages.get(id) ?? 1;
    if (initialLoad) {
      this.categoriesQueryPages.set(id, 1);
      this.refreshController.refreshCompleted();
      this.setBusyForObject(this.busyKey(id), true);
      page = 1;
    } else {
      page += 1;
      this.categoriesQueryPages.set(id, page);
    }
    try {
      const response = await this.productRequest.getProdcuts({ sub_category_id: id }, { page });
      if (this.disposed) return;
      const products = response.products.data;
      if (initialLoad) this.categoriesProducts.set(id, [...products]);
      else {
        const held = this.categoriesProducts.get(id);
        if (held) this.categoriesProducts.set(id, [...held, ...products]);
      }
    } catch (error) {
      log(`Sub-category products Error ==> ${errorText(error)}`);
    }
    if (this.disposed) return;
    if (initialLoad) this.setBusyForObject(this.busyKey(id), false);
    else this.refreshController.loadComplete();
    this.notifyListeners();
  }

  /** Opens the product without checking whether its vendor is open. */
  override productSelected(product: Product): void {
    void openRoute(this.viewContext, "product", product).then(() => {
      if (!this.disposed) this.notifyListeners();
    });
  }
}
