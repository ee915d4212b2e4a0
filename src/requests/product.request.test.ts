// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { ApiErrorList } from "../models/api_response";
import { Address } from "../models/location/address_model";
import { Coordinates } from "../models/location/cooridnates_model";
import { captureLog } from "../platform/log";
import { AuthServices } from "../services/auth.service";
import { LocationService } from "../services/location.service";
import type { ScriptedAnswer } from "../test/scripted_server";
import { withDemoApi, withScriptedServer } from "../test/servers";
import { useTestPlatform } from "../test/test_platform";
import { BannerRequest } from "./banner.request";
import { CategoryRequest } from "./category.request";
import { FavouriteRequest } from "./favourite.request";
import { ProductRequest } from "./product.request";
import { ReviewRequest } from "./review.request";
import { SearchRequest } from "./search.request";
import { SectionRequest } from "./section_request";

let script: (url: string) => ScriptedAnswer;
const demo = withDemoApi();
const scripted = withScriptedServer((request) => script(request.url));

beforeEach(() => {
  useTestPlatform();
  demo.state.clearRequests();
  scripted.seen.length = 0;
  script = () => ({ status: 200, body: { data: [], products: { data: [] } } });
});

function standAt(latitude: number, longitude: number): void {
  LocationService.currentLocationAddress = new Address(new Coordinates(latitude, longitude));
}

function signIn(userId = 1): Promise<void> {
  return AuthServices.setAuthBearerToken(demo.ctx.tokens.issue(userId));
}

function demoUrls(): string[] {
  return demo.state.requests.map((request) => request.url.replace(/^\/api/, ""));
}

function scriptedUrls(): string[] {
  return scripted.seen.map((request) => request.url.replace(/^\/api/, ""));
}

describe("ProductRequest", () => {
  it("reads a vendor's page of products; the named page replaces a page in the map", async () => {
    const request = new ProductRequest(demo.baseUrl);
    const first = await request.getProdcuts({ vendor_id: 5, page: 3 });
    const second = await request.getProdcuts({ vendor_id: 5 }, { page: 2 });
    expect(first.products.data.every((product) => product.vendorId === 5)).toBe(true);
    expect(first.products.data).toHaveLength(13);
    expect(first.products.nextPageUrl).toBe("");
    expect(second.products.data).toEqual([]);
    expect(demoUrls()).toEqual(["/products?vendor_id=5&page=1", "/products?vendor_id=5&page=2"]);
  });

  it("reads the products of a sub-category and a keyword search within a vendor", async () => {
    const request = new ProductRequest(demo.baseUrl);
    const fruits = await request.getProdcuts({ sub_category_id: 11 });
    const searched = await request.getProdcuts({ vendor_id: 4, keyword: "GARLIC", page: 1 });
    expect(fruits.products.data.map((product) => product.name)).toEqual(["Bananas", "Sugarloaf Pineapple"]);
    expect(searched.products.data.map((product) => product.name)).toEqual(["Garlic Bread"]);
  });

  it("reads one product with its vendor and options and never logs the response", async () => {
    await signIn();
    const logged = captureLog();
    const product = await new ProductRequest(demo.baseUrl).productDetails(1);
    logged.stop();
    expect(product.name).toBe("Smoky Jollof Rice");
    expect(product.vendor?.personalAccountNumber).toBeTruthy();
    expect(product.optionGroups?.map((group) => group.name)).toEqual(["Protein", "Extras"]);
    expect(product.isFavourite).toBe(true);
    expect(logged.lines).toEqual([]);
  });

  it("logs the failure of a product read, not its body", async () => {
    const logged = captureLog();
    await expect(new ProductRequest(demo.baseUrl).productDetails(999)).rejects.toThrow("Product not found.");
    logged.stop();
    expect(logged.lines).toEqual(["Product details Error ==> Error: Product not found."]);
  });

  it("logs a product that cannot be read by its key path and fault, never the value", async () => {
    script = () => ({ status: 200, body: { id: 5, vendor: { id: 2, phone: 241234567 } } });
    const logged = captureLog();
    await expect(new ProductRequest(scripted.url).productDetails(5)).rejects.toThrow();
    logged.stop();
    expect(logged.lines).toEqual([
      "Product details Error ==> JsonDecodeError: Product.vendor.phone: expected a text, got a number",
    ]);
  });

  it("reads the best sellers from the top-level list and from the products page alike", async () => {
    const request = new ProductRequest(demo.baseUrl);
    const best = await request.bestProductsRequest({ vendor_type_id: 2 });
    const page = await request.getProdcuts({ vendor_type_id: 2, type: "best" });
    expect(best.length).toBeGreaterThan(0);
    expect(page.products.data.map((product) => product.id)).toEqual(best.map((product) => product.id));
    expect(demoUrls()).toEqual([
      "/products?type=best&vendor_type_id=2&page=1",
      "/products?vendor_type_id=2&type=best&page=1",
    ]);
  });

  it("reads eight products for you, each with its vendor", async () => {
    standAt(5.556, -0.182);
    const products = await new ProductRequest(demo.baseUrl).forYouProductsRequest();
    expect(products).toHaveLength(8);
    expect(products.every((product) => product.vendor !== null)).toBe(true);
    expect(demoUrls()).toEqual(["/products?type=you&perPage=8&latitude=5.556&longitude=-0.182"]);
  });

  it("asks for products for you without a location as bare keys", async () => {
    await new ProductRequest(scripted.url).forYouProductsRequest();
    expect(scriptedUrls()).toEqual(["/products?type=you&perPage=8&latitude&longitude"]);
  });
});

describe("categories, banners and sections", () => {
  it("reads a vendor type's categories with their sub-categories", async () => {
    const categories = await new CategoryRequest(demo.baseUrl).categories(2);
    expect(categories.map((category) => category.name)).toContain("Fruits & Vegetables");
    expect(categories[0]?.subCategories?.map((sub) => sub.name)).toEqual(["Fruits", "Vegetables"]);
    expect(demoUrls()).toEqual(["/categories?vendor_type_id=2"]);
  });

  it("reads the banners and the secondary banners", async () => {
    const request = new BannerRequest(demo.baseUrl);
    const banners = await request.banners();
    const secondary = await request.secondaryBanners();
    expect(banners.find((banner) => banner.id === 1)?.vendor?.id).toBe(4);
    expect(secondary.map((banner) => banner.category?.name ?? null)).toEqual(["Burgers", null, null]);
  });

  it("reads the sections in their order, and none when the backend fails", async () => {
    const sections = await new SectionRequest(demo.baseUrl).fetchSections();
    expect(sections.map((section) => section.position)).toEqual([1, 2, 3, 4, 5]);
    expect(sections[0]?.data.childVendors.length).toBeGreaterThan(0);

    script = () => ({ status: 500, body: "<html>Server Error</html>" });
    expect(await new SectionRequest(scripted.url).fetchSections()).toEqual([]);
  });
});

describe("SearchRequest", () => {
  it("finds products and vendors near the location, always answering both lists", async () => {
    standAt(5.556, -0.182);
    const request = new SearchRequest(demo.baseUrl);
    const [products, noVendors] = await request.searchRequest("", "rice", 1, "product");
    const [noProducts, vendors] = await request.searchRequest("10", "", 1, "vendor");
    expect(products.map((product) => product.name)).toContain("Jasmine Rice");
    expect(noVendors).toEqual([]);
    expect(noProducts).toEqual([]);
    expect(vendors.map((vendor) => vendor.name)).toEqual(["FreshMart Osu", "Green Basket Organics"]);
    expect(demoUrls()[0]).toBe(
      "/search?page=1&keyword=rice&category_id=&type=product&latitude=5.556&longitude=-0.182&sortByDistance=asc",
    );
  });

  it("encodes the keyword as a query component", async () => {
    await new SearchRequest(scripted.url).searchRequest("", "fish & chips?", 2, "vendor");
    expect(scriptedUrls()).toEqual([
      "/search?page=2&keyword=fish%20%26%20chips%3F&category_id=&type=vendor&latitude&longitude&sortByDistance=asc",
    ]);
  });

  it.each([
    ["a list", []],
    ["null", null],
  ])("reads the vendors when the products are %s", async (_, products) => {
    script = () => ({ status: 200, body: { products, vendors: { data: [{ id: 3 }] } } });
    const [found, vendors] = await new SearchRequest(scripted.url).searchRequest("", "x", 1, "product");
    expect(found).toEqual([]);
    expect(vendors.map((vendor) => vendor.id)).toEqual([3]);
  });
});

describe("FavouriteRequest", () => {
  it("lists, adds and removes the customer's favourites", async () => {
    await signIn();
    const request = new FavouriteRequest(demo.baseUrl);
    const before = await request.favourites();
    expect(before.products.map((entry) => entry.product.id)).toEqual([1, 32, 50]);
    expect(before.vendors.map((entry) => entry.vendor.id)).toEqual([4, 8]);

    const added = await request.makeProductFavourite(25);
    const addedVendor = await request.makeVendorFavourite(5);
    const twice = await request.makeProductFavourite(25);
    expect([added.errors, addedVendor.errors]).toEqual([[], []]);
    expect(added.message).toBe("Product added to your favourites.");
    expect(twice.errors).toEqual(["This product is already in your favourites."]);

    const after = await request.favourites();
    const entry = after.products.find((favourite) => favourite.product.id === 25);
    expect(after.vendors.map((favourite) => favourite.vendor.id)).toEqual([4, 8, 5]);
    expect((await request.removeFavourite(entry?.id ?? 0)).errors).toEqual([]);
    expect((await request.favourites()).products.map((favourite) => favourite.product.id)).toEqual([
      1, 32, 50,
    ]);
  });

  it("answers the removal of an unknown entry with its error list, not a failure", async () => {
    await signIn();
    const response = await new FavouriteRequest(demo.baseUrl).removeFavourite(9999);
    expect(response.code).toBe(404);
    expect(response.errors).toEqual(["Favourite not found."]);
  });

  it("keeps one customer's favourites from another", async () => {
    await signIn(21);
    const favourites = await new FavouriteRequest(demo.baseUrl).favourites();
    expect([favourites.products, favourites.vendors]).toEqual([[], []]);
  });

  it("fails to list without a session with the whole error list", async () => {
    const failure = await new FavouriteRequest(demo.baseUrl).favourites().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiErrorList);
    expect((failure as ApiErrorList).errors).toEqual(["Unauthenticated."]);
  });
});

describe("ReviewRequest", () => {
  it("reads a vendor's reviews", async () => {
    const reviews = await new ReviewRequest(demo.baseUrl).fetchReviews(1);
    expect(reviews.map((review) => review.user)).toEqual(["Daniel Ofori", "Naa Adjeley", "Kofi Asare"]);
  });

  it("sends no accept header of its own and no authorization, even while signed in", async () => {
    await signIn();
    script = () => ({ status: 200, body: { data: [] } });
    await new ReviewRequest(scripted.url).fetchReviews(7);
    expect(scriptedUrls()).toEqual(["/reviews/7"]);
    // "*/*" is what fetch (and a browser) sends when the request names no accept header.
    expect(scripted.seen[0]?.headers.accept).toBe("*/*");
    expect(scripted.seen[0]?.headers.authorization).toBeUndefined();
  });
});
