import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BuildSettings } from "../../constants/build_settings";
import { Product } from "../../models/product";
import { ProductResponse, Products } from "../../models/products";
import { Vendor } from "../../models/vendor";
import { AppService } from "../../services/app.service";
import { useTestPlatform } from "../../test/test_platform";
import { VendorDetailsViewModel } from "./vendor_details.vm";

beforeEach(() => {
  useTestPlatform();
});

type Call = { query: Record<string, unknown>; page: number; answer: (response: ProductResponse) => void };

/** A view model whose product requests wait until the test answers them. */
function searchModel() {
  const model = new VendorDetailsViewModel(AppService.navigatorKey, new Vendor(15), true);
  const calls: Call[] = [];
  model.productRequest.getProdcuts = (query, { page = 1 } = {}) =>
    new Promise((answer) => calls.push({ query: query as Record<string, unknown>, page, answer }));
  return { model, calls };
}

const page = (names: string[], next = "") =>
  new ProductResponse(
    new Products(
      names.map((name, index) => new Product(index + 1, { name })),
      next,
    ),
  );
const names = (model: VendorDetailsViewModel) => model.products.map((product) => product.name);
const settle = () => new Promise((done) => setTimeout(done, 0));

describe("the search within a vendor", () => {
  it("shows only the answer of the newest load, whatever order the answers arrive in", async () => {
    const { model, calls } = searchModel();
    model.keywordChanged("a");
    model.keywordChanged("ab");
    expect(calls.map((call) => call.query.keyword)).toEqual(["a", "ab"]);
    calls[1]?.answer(page(["Abacus bowl"]));
    await settle();
    expect(model.isBusy).toBe(false);
    calls[0]?.answer(page(["Apple", "Abacus bowl"]));
    await settle();
    expect(names(model)).toEqual(["Abacus bowl"]);
  });

  it("pages a search at the end of its list in order until the last page, and not the unfiltered list", async () => {
    const { model, calls } = searchModel();
    model.initialise();
    calls[0]?.answer(page(["First"], "/products?page=2"));
    await settle();
    model.reachedEnd();
    expect(calls).toHaveLength(1);
    // Nothing more can come, so no progress row.
    expect(model.canLoadMore).toBe(false);

    model.keywordChanged("plate");
    calls[1]?.answer(page(["Plate 1"], "/products?page=2"));
    await settle();
    expect(model.canLoadMore).toBe(true);
    // Scroll events near the end while a page loads ask for nothing more.
    model.reachedEnd();
    model.reachedEnd();
    model.reachedEnd();
    calls[2]?.answer(page(["Plate 2"], "/products?page=3"));
    await settle();
    model.reachedEnd();
    model.reachedEnd();
    expect(calls.map((call) => [call.query.keyword, call.page])).toEqual([
      [undefined, 1],
      ["plate", 1],
      ["plate", 2],
      ["plate", 3],
    ]);
    calls[3]?.answer(page(["Plate 3"]));
    await settle();
    expect(names(model)).toEqual(["Plate 1", "Plate 2", "Plate 3"]);
    expect(model.canLoadMore).toBe(false);
    model.reachedEnd();
    expect(calls).toHaveLength(4);
  });

  it("drops a later page of a search that was replaced meanwhile", async () => {
    const { model, calls } = searchModel();
    model.keywordChanged("plate");
    calls[0]?.answer(page(["Plate 1"], "/products?page=2"));
    await settle();
    model.reachedEnd();
    model.keywordChanged("bowl");
    calls[1]?.answer(page(["Plate 2"]));
    calls[2]?.answer(page(["Bowl 1"]));
    await settle();
    expect(names(model)).toEqual(["Bowl 1"]);
  });
});

describe("loading the vendor and its menus", () => {
  const limit = BuildSettings.requestTimeoutMs;
  afterEach(() => {
    BuildSettings.requestTimeoutMs = limit;
    vi.useRealTimers();
  });

  /** A page's model whose vendor answers after `vendorMs` and whose menus never answer. */
  function hangingMenus(vendorMs: number) {
    const model = new VendorDetailsViewModel(AppService.navigatorKey, new Vendor(1, { name: "Given" }));
    model.vendorRequest.vendorDetailsSmall = (id, { params } = {}) =>
      params
        ? new Promise((done) => setTimeout(() => done(new Vendor(id, { name: "Loaded" })), vendorMs))
        : new Promise(() => {});
    return model;
  }

  it("fails within one time limit for both requests, however long the vendor took", async () => {
    vi.useFakeTimers();
    BuildSettings.requestTimeoutMs = 1000;
    const model = hangingMenus(700);
    model.initialise();
    await vi.advanceTimersByTimeAsync(700);
    expect([model.vendor.name, model.menusLoading, model.loadFailure]).toEqual(["Loaded", true, null]);
    await vi.advanceTimersByTimeAsync(300);
    expect(model.menusLoading).toBe(false);
    expect((model.loadFailure as Error).name).toBe("TimeoutError");
  });

  it("asks for no menus when the vendor failed, and Retry asks for both again", async () => {
    const model = new VendorDetailsViewModel(AppService.navigatorKey, new Vendor(1));
    const asked: string[] = [];
    model.vendorRequest.vendorDetailsSmall = async (id, { params } = {}) => {
      asked.push(params ? "vendor" : "menus");
      if (asked.length === 1) throw new Error("offline");
      return new Vendor(id, { name: "Loaded" });
    };
    await model.getVendorDetails();
    expect([asked, model.menusLoading, model.loadFailure !== null]).toEqual([["vendor"], false, true]);
    model.retryLoad();
    await settle();
    expect([asked, model.menusLoading, model.loadFailure]).toEqual([
      ["vendor", "vendor", "menus"],
      false,
      null,
    ]);
  });
});
