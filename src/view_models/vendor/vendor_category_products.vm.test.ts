import { beforeEach, describe, expect, it } from "vitest";
import { Category } from "../../models/category";
import { Product } from "../../models/product";
import { ProductResponse, Products } from "../../models/products";
import { AppService } from "../../services/app.service";
import { useTestPlatform } from "../../test/test_platform";
import { VendorCategoryProductsViewModel } from "./vendor_category_products.vm";

beforeEach(() => {
  useTestPlatform();
});

function model(subCategoryIds: number[]) {
  const category = Category.fromJson({
    id: 10,
    name: "Fruits & Vegetables",
    sub_categories: subCategoryIds.map((id) => ({ id, name: `Sub ${id}` })),
  });
  const created = new VendorCategoryProductsViewModel(AppService.navigatorKey, category);
  const calls: [id: unknown, page: number][] = [];
  created.productRequest.getProdcuts = async (query, { page = 1 } = {}) => {
    calls.push([(query as Record<string, unknown>).sub_category_id, page]);
    return new ProductResponse(new Products([new Product(page, { name: `Page ${page}` })], ""));
  };
  return { model: created, calls };
}

const names = (products: Product[] | undefined) => (products ?? []).map((product) => product.name);

describe("VendorCategoryProductsViewModel", () => {
  it("loads every sub-category's first page at once, keyed by its id", async () => {
    const { model: vm, calls } = model([11, 12, 13]);
    vm.initialise();
    expect(vm.busy(vm.busyKey(12))).toBe(true);
    await new Promise((done) => setTimeout(done, 0));
    expect(calls).toEqual([
      [11, 1],
      [12, 1],
      [13, 1],
    ]);
    expect(vm.busy(vm.busyKey(12))).toBe(false);
    expect(names(vm.categoriesProducts.get(13))).toEqual(["Page 1"]);
  });

  it("appends pages 2 and 3 on pull-up and starts again at page 1 on pull-down", async () => {
    const { model: vm, calls } = model([11]);
    await vm.loadMoreProducts(11);
    await vm.loadMoreProducts(11, { initialLoad: false });
    await vm.loadMoreProducts(11, { initialLoad: false });
    expect(names(vm.categoriesProducts.get(11))).toEqual(["Page 1", "Page 2", "Page 3"]);
    await vm.loadMoreProducts(11);
    expect(names(vm.categoriesProducts.get(11))).toEqual(["Page 1"]);
    expect(calls.map(([, page]) => page)).toEqual([1, 2, 3, 1]);
  });
});
