// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { Banner } from "../../models/banner";
import { Address } from "../../models/location/address_model";
import { Coordinates } from "../../models/location/cooridnates_model";
import { Product } from "../../models/product";
import { Sections } from "../../models/sections";
import { Vendor } from "../../models/vendor";
import { VendorResponse } from "../../models/vendor_response";
import { VendorType } from "../../models/vendor_type";
import { LocationService } from "../../services/location.service";
import type { ScriptedAnswer } from "../../test/scripted_server";
import { withScriptedServer } from "../../test/servers";
import { useTestPlatform } from "../../test/test_platform";
import { BannersViewModel } from "./banners.vm";
import { NearbyVendorsViewModel } from "./nearby_vendors.vm";
import { bannerAfter, OtherVendorsViewModel } from "./other_vendors.vm";
import { BestSellingProductsViewModel, ForYouProductsViewModel } from "./product_sections.vm";
import { productsInReach, SectionsViewModel, vendorsInReach } from "./sections.vm";
import { deliveringTopVendors, TopVendorsViewModel } from "./top_vendors.vm";

// The current location is 0, 0; a vendor `km` kilometres east of it.
const kmPerDegree = 111.19;
const origin = new Address(new Coordinates(0, 0), "Null Island");
/**
 * On the equator one degree of longitude is as long as one of latitude, so the distance grows in
 * step with `km`: 5 km gives a longitude of about 0.045. `extra` is spread last, so a caller can
 * also replace the default fields.
 */
const vendorAt = (id: number, km: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Vendor ${id}`,
  latitude: "0",
  longitude: String(km / kmPerDegree),
  ...extra,
});

/** The answers by path prefix (the longest prefix that matches wins); anything else is a 404. */
let answers: Record<string, ScriptedAnswer> = {};
/**
 * The handler looks up `answers` when a request arrives, so a test can swap the table halfway
 * through and the next request gets the new answer.
 */
const server = withScriptedServer(
  (request) => {
    const path = request.url.replace(/^\/api/, "");
    // With keys "/vendors" and "/vendors?type=top", a request for the top vendors gets the second,
    // because the longer prefix sorts first. No match leaves `match` undefined.
    const match = Object.keys(answers)
      .filter((prefix) => path.startsWith(prefix))
      .sort((a, b) => b.length - a.length)[0];
    return match ? (answers[match] as ScriptedAnswer) : { status: 404, body: { message: "Not found" } };
  },
  { appApi: true },
);

const ok = (body: unknown): ScriptedAnswer => ({ status: 200, body });
const refused: ScriptedAnswer = { status: 500, body: { message: "Down" } };
const dropped: ScriptedAnswer = { status: 0, drop: true };
/**
 * With the defaults the answer describes a single page. A test of paging must pass both the next
 * page's address and a higher last page.
 */
const vendorPage = (vendors: unknown[], nextPageUrl: string | null = null, lastPage = 1) =>
  ok({ data: vendors, next_page_url: nextPageUrl, last_page: lastPage });

const food = new VendorType({ id: 1, name: "Food", slug: "food" });
const requestsTo = (prefix: string) => server.seen.filter((seen) => seen.url.startsWith(`/api${prefix}`));

/**
 * Loads started by an address change return no promise to wait on, and they go through the server,
 * so flushing microtasks is not enough. Twenty turns of 5 ms give them at least 100 ms, which also
 * gives an unwanted request time to show up in `server.seen`.
 */
async function settled(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** A promise with its resolver, to finish loads in an order of the test's choosing. */
function deferred<T>() {
  // The empty function only satisfies the type checker. A promise runs its executor synchronously,
  // so the real resolver has replaced it before the return below copies it into the result.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// `seen` is emptied in place because the server keeps pushing to that same array. Without this,
// the request counts would include those of earlier tests.
beforeEach(() => {
  useTestPlatform({ quietLog: true });
  server.seen.length = 0;
  answers = {};
});

describe("delivery reach", () => {
  beforeEach(() => LocationService.setCurrentAddress(origin));

  it("top vendors: only those that deliver, best-selling first, within their range", () => {
    // Each vendor covers one rule. Vendor 3 sells most but does not deliver, and 5 is 7.2 km away
    // with a range of 5, while 6 at the same distance has a range of 10. Without a range, 7 is out
    // at 1 km but 8 is in at 0 km. Sales of 200, 120, 100, 50 and 10 then give 2, 4, 6, 1, 8, and
    // 9 comes last because its missing count sorts as -1.
    const vendors = [
      vendorAt(1, 3, { delivery: 1, sales_count: 50, delivery_range: 5 }),
      vendorAt(2, 3, { delivery: 1, sales_count: 200, delivery_range: 5 }),
      vendorAt(3, 3, { delivery: 0, sales_count: 900, delivery_range: 5 }),
      vendorAt(4, 3, { delivery: 1, sales_count: 120, delivery_range: 5 }),
      vendorAt(5, 7.2, { delivery: 1, sales_count: 300, delivery_range: 5 }),
      vendorAt(6, 7.2, { delivery: 1, sales_count: 100, delivery_range: 10 }),
      vendorAt(7, 1, { delivery: 1, sales_count: 400 }),
      vendorAt(8, 0, { delivery: 1, sales_count: 10 }),
      vendorAt(9, 2, { delivery: 1, delivery_range: 5 }),
    ].map(Vendor.fromJson);
    expect(deliveringTopVendors(vendors).map((vendor) => vendor.id)).toEqual([2, 4, 6, 1, 8, 9]);
  });

  it("server sections keep the entries in reach, by their own position", () => {
    const section = Sections.fromJson({
      id: 1,
      type: "vendor",
      heading: "Near",
      position: 1,
      data: {
        child_vendors: [
          { position: 2, vendor: vendorAt(1, 3, { delivery_range: 5 }) },
          { position: 1, vendor: vendorAt(2, 9, { delivery_range: 5 }) },
          { position: 1, vendor: vendorAt(3, 4.9, { delivery_range: 5 }) },
          { vendor: vendorAt(4, 0) },
        ],
        child_products: [
          { position: 1, product: { id: 10, name: "Far", vendor: vendorAt(5, 20, { delivery_range: 5 }) } },
          { position: 3, product: { id: 11, name: "Near", vendor: vendorAt(6, 1, { delivery_range: 5 }) } },
          { position: 2, product: { id: 12, name: "No vendor" } },
        ],
      },
    });
    // Vendor 2 is 9 km away with a range of 5 and drops out although its position is 1. Of the
    // rest, 3 has position 1, 1 has position 2, and 4 has none, which sorts as infinity.
    expect(vendorsInReach(section).map((entry) => entry.vendor.id)).toEqual([3, 1, 4]);
    // Product 10's vendor is 20 km away and product 12 has no vendor, which counts as out of
    // reach, so only 11 is left.
    expect(productsInReach(section).map((entry) => entry.product.id)).toEqual([11]);
  });
});

describe("the banners", () => {
  it("load once, and a failure leaves no banners, recorded as the error state", async () => {
    answers = { "/banners": ok({ data: [{ id: 1, photo: "a.png" }, { id: 2 }] }) };
    const model = new BannersViewModel(food);
    await model.initialise();
    expect(model.banners.map((banner) => banner.id)).toEqual([1, 2]);
    expect([model.isBusy, model.hasError()]).toEqual([false, false]);

    // Banners do not depend on the location, so a new address must not cause a second request.
    LocationService.setCurrentAddress(origin);
    await settled();
    expect(requestsTo("/banners")).toHaveLength(1);

    // Both answers leave an empty list, so only the error state tells "no banners" from "could not
    // load". The comparison with `refused` works by identity, which is why the loop uses that
    // shared constant.
    for (const answer of [ok({ data: [] }), refused]) {
      answers = { "/banners": answer };
      const other = new BannersViewModel(food);
      await other.initialise();
      expect([other.banners, other.isBusy]).toEqual([[], false]);
      expect(other.hasError()).toBe(answer === refused);
    }
  });
});

describe("the nearby strip", () => {
  it("asks nothing without a location and stays loading until one comes", async () => {
    const model = new NearbyVendorsViewModel();
    model.initialise();
    // Before any address arrives the model is idle, not loading. The address without coordinates
    // below is what turns the busy state on, and still no request goes out.
    expect([model.isBusy, model.itemCount]).toEqual([false, 0]);
    LocationService.setCurrentAddress(new Address(new Coordinates(null, null), ""));
    await settled();
    expect(model.isBusy).toBe(true);
    expect(requestsTo("/vendors")).toHaveLength(0);
    // Disposing ends the model's following of the address, so later address changes do not make it
    // load again.
    model.dispose();
  });

  it("pages near the strip's end, and a new address starts again from page 1", async () => {
    answers = {
      "/vendors?page=1": vendorPage([vendorAt(1, 1), vendorAt(2, 2)], "/api/vendors?page=2", 2),
      "/vendors?page=2": vendorPage([vendorAt(3, 3)]),
    };
    LocationService.setCurrentAddress(origin);
    const model = new NearbyVendorsViewModel();
    model.initialise();
    await settled();
    // While more pages exist, `itemCount` is one above the number of vendors: 2 vendors and 1
    // extra entry give 3.
    expect([model.vendors.length, model.hasMore, model.itemCount]).toEqual([2, true, 3]);

    // At offset 0 of 600 the end is far away, so no page is asked for. At 580 it is near enough.
    model.stripScrolled(0, 600);
    await settled();
    expect(requestsTo("/vendors?page=2")).toHaveLength(0);
    model.stripScrolled(580, 600);
    // This second scroll comes while the page asked for at 580 is still loading. It must not ask
    // again, or vendor 3 would be listed twice.
    model.stripScrolled(600, 600);
    await settled();
    expect(requestsTo("/vendors?page=2")).toHaveLength(1);
    expect(model.vendors.map((vendor) => vendor.id)).toEqual([1, 2, 3]);
    expect([model.hasMore, model.itemCount, model.loadingMore]).toEqual([false, 3, false]);

    // Setting the same address again still counts as a change. The first page then replaces the
    // three vendors instead of being added to them.
    LocationService.setCurrentAddress(origin);
    await settled();
    expect(requestsTo("/vendors?page=1")).toHaveLength(2);
    expect(model.vendors.map((vendor) => vendor.id)).toEqual([1, 2]);
    model.dispose();
  });

  it("an error answer and a failed request both keep the strip as a failure; a failed next page ends the paging", async () => {
    // The key has no page number, so it matches a request for any page, and replacing it below
    // makes the first and the next page fail alike.
    answers = { "/vendors": vendorPage([vendorAt(1, 1)], "/api/vendors?page=2", 2) };
    LocationService.setCurrentAddress(origin);
    const model = new NearbyVendorsViewModel();
    model.initialise();
    await settled();

    answers = { "/vendors": dropped };
    // A failed next page leaves the loaded vendor in place and clears `hasMore`, so scrolling does
    // not repeat the failing request.
    await model.fetchMoreVendors();
    expect([model.vendors.length, model.hasMore, model.loadingMore]).toEqual([1, false, false]);

    await model.fetchTopVendors();
    expect([model.vendors.length, model.hasError(), model.isBusy]).toEqual([1, true, false]);

    // The same outcome is expected by another path: here the server answers with status 500,
    // whereas before the connection was dropped without an answer.
    answers = { "/vendors": refused };
    await model.fetchTopVendors();
    expect([model.vendors.length, model.hasError(), model.isBusy]).toEqual([1, true, false]);
    model.dispose();
  });

  it("drops a first page that arrives after a newer one", async () => {
    LocationService.setCurrentAddress(origin);
    const model = new NearbyVendorsViewModel();
    const first = deferred<VendorResponse | null>();
    const second = deferred<VendorResponse | null>();
    const pages = [first.promise, second.promise];
    // The stub hands out the promises in call order, so the older load waits on `first` and the
    // newer one on `second`. Both loads must start before either promise is resolved.
    model.vendorRequest.nearbyVendorRequestNew = () => pages.shift() as Promise<VendorResponse | null>;
    const older = model.fetchTopVendors();
    const newer = model.fetchTopVendors();
    second.resolve(null);
    await newer;
    // The late answer holds a vendor, so it would show up in the list if the older load were still
    // allowed to write its result.
    first.resolve(new VendorResponse([Vendor.fromJson(vendorAt(1, 1))], null));
    await older;
    expect([model.vendors, model.isBusy]).toEqual([[], false]);
  });
});

describe("other restaurants", () => {
  // The last column holds zero-based indexes: 4 is the fifth vendor and 9 the tenth. Four vendors
  // have no fifth, and with one banner nothing is left for index 9.
  it.each<[string, number, number, (number | null)[]]>([
    ["4 vendors, 3 banners", 4, 3, []],
    ["12 vendors, 1 banner", 12, 1, [4]],
    ["12 vendors, 3 banners", 12, 3, [4, 9]],
  ])("%s: a banner after every fifth vendor while they last", (_, vendors, banners, after) => {
    const list = Array.from({ length: banners }, (_, index) => new Banner(index + 1, null, null, null));
    const places = Array.from({ length: vendors }, (_, index) => index).filter(
      (index) => bannerAfter(index, list) !== null,
    );
    expect(places).toEqual(after);
    // The banners have ids 1, 2, 3, so this checks that they are used in list order: id 1 after
    // index 4 and id 2 after index 9.
    expect(places.map((index) => bannerAfter(index, list)?.id)).toEqual(after.map((_, index) => index + 1));
  });

  it("loads nothing without a location; failures keep the vendors and the banners they had", async () => {
    answers = {
      "/vendors": vendorPage([vendorAt(1, 1), vendorAt(2, 2)]),
      "/secondary/banners": ok({ data: [{ id: 5 }] }),
    };
    const model = new OtherVendorsViewModel();
    model.initialise();
    await settled();
    expect(server.seen).toHaveLength(0);

    LocationService.setCurrentAddress(origin);
    await settled();
    expect([model.vendors.length, model.banners.length]).toEqual([2, 1]);

    // The two requests fail in different ways, one with an error answer and one with a lost
    // connection. Neither may clear what the earlier load brought.
    answers = { "/vendors": refused, "/secondary/banners": dropped };
    LocationService.setCurrentAddress(origin);
    await settled();
    expect([model.vendors.length, model.banners.length, model.hasError(), model.isBusy]).toEqual([
      2,
      1,
      true,
      false,
    ]);

    model.dispose();
    LocationService.setCurrentAddress(origin);
    await settled();
    // The count stays at the two loads from before the disposal, which shows that the last address
    // reached no listener of this model.
    expect(requestsTo("/vendors")).toHaveLength(2);
  });
});

describe("top vendors", () => {
  it("send the type with the extra parameters; an error answer keeps the list, an empty one empties it", async () => {
    LocationService.setCurrentAddress(origin);
    answers = {
      "/vendors?type=top": vendorPage([vendorAt(1, 1, { delivery: 1, delivery_range: 5 }), vendorAt(2, 1)]),
    };
    // The extra parameters are spread over the default query, so the 4 given here replaces the id
    // 1 of `food`.
    const model = new TopVendorsViewModel(food, { vendor_type_id: 4, featured: 1 });
    model.initialise();
    await settled();
    // Vendor 2 is just as near but has no `delivery` of 1, so the filter removes it.
    expect(model.vendors.map((vendor) => vendor.id)).toEqual([1]);
    // The recorded address is only a path, which `URL` cannot parse without a base. The host is a
    // placeholder and plays no part in the check.
    const query = new URL(requestsTo("/vendors")[0]?.url ?? "", "http://x").searchParams;
    expect([query.get("vendor_type_id"), query.get("featured")]).toEqual(["4", "1"]);

    answers = { "/vendors?type=top": refused };
    await model.fetchTopVendors();
    expect([model.vendors.length, model.hasError(), model.isBusy]).toEqual([1, true, false]);

    answers = { "/vendors?type=top": vendorPage([]) };
    await model.fetchTopVendors();
    expect([model.vendors, model.hasError()]).toEqual([[], false]);
    model.dispose();
  });
});

describe("server-defined sections", () => {
  it("come in position order; an error answer empties them, a failed request keeps them as a failure", async () => {
    const section = (id: number, position: number) => ({
      id,
      type: "product",
      heading: `S${id}`,
      position,
      data: {},
    });
    answers = { "/sections": ok({ data: [section(1, 3), section(2, 1), section(3, 2)] }) };
    LocationService.setCurrentAddress(origin);
    const model = new SectionsViewModel();
    model.initialise();
    await settled();
    expect(model.sections.map((entry) => entry.id)).toEqual([2, 3, 1]);

    answers = { "/sections": dropped };
    await model.fetchSections();
    expect([model.sections.length, model.hasError(), model.isBusy]).toEqual([3, true, false]);

    // The model replaces its sections only when the request resolves, so an error answer must come
    // back as an empty list and not as a rejection. The dropped connection above does reject,
    // which is why it kept all three.
    answers = { "/sections": refused };
    await model.fetchSections();
    expect(model.sections).toEqual([]);
    model.dispose();
  });
});

describe("product sections", () => {
  const products = (count: number, withVendor: (index: number) => boolean) =>
    Array.from({ length: count }, (_, index) => ({
      id: index + 1,
      name: `P${index + 1}`,
      vendor: withVendor(index) ? vendorAt(1, 1) : null,
    }));

  it("For You keeps the products with a vendor, once each for repeated addresses, and keeps them on a failure", async () => {
    // Indexes 0 and 1 get no vendor, so of the ids 1 to 8 the first two are filtered out and six
    // remain.
    answers = { "/products?type=you": ok({ products: { data: products(8, (index) => index > 1) } }) };
    const model = new ForYouProductsViewModel();
    model.initialise();
    expect([model.isBusy, model.products]).toEqual([false, []]);
    // Two addresses in a row start two overlapping loads. Only the latest may set the list,
    // otherwise the six products could appear twice.
    LocationService.setCurrentAddress(origin);
    LocationService.setCurrentAddress(origin);
    await settled();
    expect(model.products.map((product) => product.id)).toEqual([3, 4, 5, 6, 7, 8]);

    answers = { "/products?type=you": refused };
    await model.fetchProducts();
    expect([model.products.length, model.hasError(), model.isBusy]).toEqual([6, true, false]);

    LocationService.setCurrentAddress(new Address(new Coordinates(null, null), ""));
    await settled();
    expect(model.isBusy).toBe(true);
    // Two requests came from the two addresses and one from the direct call that failed. The
    // address without coordinates adds none and leaves the model busy.
    expect(requestsTo("/products")).toHaveLength(3);
    model.dispose();
  });

  it("For You drops an answer that arrives after a newer load", async () => {
    LocationService.setCurrentAddress(origin);
    const model = new ForYouProductsViewModel();
    const first = deferred<Product[]>();
    const second = deferred<Product[]>();
    const loads = [first.promise, second.promise];
    model.productRequest.forYouProductsRequest = () => loads.shift() as Promise<Product[]>;
    const older = model.fetchProducts();
    const newer = model.fetchProducts();
    second.resolve([]);
    await newer;
    // The product has a vendor, so the filter would let it through. The empty list therefore shows
    // that the late answer itself was dropped.
    first.resolve([Product.fromJson({ id: 1, vendor: vendorAt(1, 1) })]);
    await older;
    expect([model.products, model.isBusy]).toEqual([[], false]);
  });

  it("Best Selling loads the type's products once; empty shows none, a failure keeps what it had", async () => {
    // The two lists differ on purpose: this section must read the top-level `data`, while For You
    // reads `products.data`, which is empty here.
    answers = { "/products?type=best": ok({ data: products(2, () => true), products: { data: [] } }) };
    const model = new BestSellingProductsViewModel(food);
    await model.initialise();
    expect(model.products).toHaveLength(2);
    expect(
      new URL(requestsTo("/products")[0]?.url ?? "", "http://x").searchParams.get("vendor_type_id"),
    ).toBe("1");

    answers = { "/products?type=best": refused };
    // Calling `initialise` again is how this model reloads, as it does not follow the address.
    await model.initialise();
    expect([model.products.length, model.hasError(), model.isBusy]).toEqual([2, true, false]);

    answers = { "/products?type=best": ok({ data: [] }) };
    await model.initialise();
    expect([model.products, model.hasError()]).toEqual([[], false]);
  });
});
