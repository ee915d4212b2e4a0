// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { AppStrings } from "../constants/app_strings";
import { fallbackErrorMessage } from "../models/api_response";
import { DeliveryAddress } from "../models/delivery_address";
import { Address } from "../models/location/address_model";
import { Coordinates } from "../models/location/cooridnates_model";
import { captureLog } from "../platform/log";
import { AuthServices } from "../services/auth.service";
import { LocationService } from "../services/location.service";
import type { ScriptedAnswer } from "../test/scripted_server";
import { withDemoApi, withScriptedServer } from "../test/servers";
import { useTestPlatform } from "../test/test_platform";
import { VendorRequest } from "./vendor.request";
import { VendorTypeRequest } from "./vendor_type.request";

let script: (url: string) => ScriptedAnswer;
const demo = withDemoApi();
const scripted = withScriptedServer((request) => script(request.url));

beforeEach(() => {
  useTestPlatform();
  demo.state.clearRequests();
  scripted.seen.length = 0;
  script = () => ({ status: 200, body: {} });
});

function standAt(latitude: number, longitude: number): void {
  LocationService.currentLocationAddress = new Address(new Coordinates(latitude, longitude));
}

/** Request URLs the demo backend received, without the "/api" prefix. */
function demoUrls(): string[] {
  return demo.state.requests.map((request) => request.url.replace(/^\/api/, ""));
}

function scriptedUrls(): string[] {
  return scripted.seen.map((request) => request.url.replace(/^\/api/, ""));
}

function vendorPage(ids: number[], lastPage: unknown): ScriptedAnswer {
  return { status: 200, body: { data: ids.map((id) => ({ id })), last_page: lastPage } };
}

describe("against the demo backend", () => {
  it("lists the vendor types from a body that is itself the list", async () => {
    const types = await new VendorTypeRequest(demo.baseUrl).index();
    expect(types.map((type) => type.slug)).toEqual(["food", "grocery", "pharmacy", "service", "parcel"]);
  });

  it("reads the popup", async () => {
    const popup = await new VendorRequest(demo.baseUrl).popUp();
    expect(popup.isActive).toBe(1);
    expect(popup.vendorId).toBe(4);
  });

  it("reads every page of the nearby vendors, nearest first on page 1", async () => {
    standAt(5.556, -0.182);
    const vendors = await new VendorRequest(demo.baseUrl).nearbyVendorsRequest();
    expect(new Set(vendors.map((vendor) => vendor.id)).size).toBe(15);
    expect(vendors[0]?.name).toBe("Chez Amara Kitchen");
    const firstPage = vendors.slice(0, 10).map((vendor) => vendor.nearBy());
    expect(firstPage).toEqual([...firstPage].sort((a, b) => a - b));
    expect(demoUrls()).toEqual([
      "/vendors?page=1&latitude=5.556&longitude=-0.182&sortByDistance=asc",
      "/vendors?page=2&latitude=5.556&longitude=-0.182",
    ]);
  });

  it("limits the nearby vendors to the given vendor type", async () => {
    standAt(5.556, -0.182);
    const vendors = await new VendorRequest(demo.baseUrl).nearbyVendorsRequest({
      params: { vendor_type_id: 3 },
    });
    expect(vendors.map((vendor) => vendor.name)).toEqual(["CareWell Pharmacy", "MediPlus Chemists"]);
  });

  it("reads one nearby page at a time with the next page's address", async () => {
    standAt(5.556, -0.182);
    const request = new VendorRequest(demo.baseUrl);
    const first = await request.nearbyVendorRequestNew(1);
    const second = await request.nearbyVendorRequestNew(2);
    expect(first?.data).toHaveLength(10);
    expect(first?.nextPageUrl).toContain("page=2");
    expect(second?.data).toHaveLength(5);
    expect(second?.nextPageUrl).toBeNull();
  });

  it("lists the top vendors of a type by sales, never by location", async () => {
    standAt(5.556, -0.182);
    const vendors = await new VendorRequest(demo.baseUrl).topVendorsRequest({ vendor_type_id: 1 });
    expect(vendors.map((vendor) => vendor.salescount)).toEqual([1530, 1240, 980, 410, 310]);
    expect(demoUrls()).toEqual(["/vendors?type=top&vendor_type_id=1&page=1&latitude&longitude"]);
  });

  describe("parcel vendors", () => {
    const address = new DeliveryAddress({ country: "Ghana", state: "Ashanti", city: "Kumasi" });

    it("lists the couriers of a package type; an absent package type is sent as the text null", async () => {
      const request = new VendorRequest(demo.baseUrl);
      expect((await request.fetchParcelVendors(address, 3, 5)).map((vendor) => vendor.id)).toEqual([13]);
      expect((await request.fetchParcelVendors(address, null, 5)).map((vendor) => vendor.id)).toEqual([
        13, 14,
      ]);
      expect(demoUrls()).toEqual([
        "/vendors?vendor_type_id=5&package_type_id=3",
        "/vendors?vendor_type_id=5&package_type_id=null",
      ]);
    });

    it.each([
      [{}, [13, 14]],
      [{ enableParcelVendorByLocation: "0" }, [13, 14]],
      [{ enableParcelVendorByLocation: "1" }, [13]],
    ])("keeps only the couriers serving the address when settings %j ask for it", async (settings, ids) => {
      await AppStrings.saveAppSettingsToLocalStorage(JSON.stringify(settings));
      const vendors = await new VendorRequest(demo.baseUrl).fetchParcelVendors(address, 2, 5);
      expect(vendors.map((vendor) => vendor.id)).toEqual(ids);
    });
  });

  it("reads a vendor briefly, small, or with its menus' products", async () => {
    const request = new VendorRequest(demo.baseUrl);
    const small = await request.vendorDetailsSmall(1, { params: { type: "small" } });
    const full = await request.vendorDetailsSmall(1);
    const brief = await request.vendorDetails(1, { type: "brief" });
    expect(small.menus?.map((menu) => menu.products.length)).toEqual([0, 0, 0]);
    expect(full.menus?.map((menu) => menu.name)).toEqual([
      "Rice Dishes",
      "Soups & Swallow",
      "Sides & Drinks",
    ]);
    const firstDish = full.menus?.[0]?.products[0];
    expect(firstDish?.vendor?.id).toBe(1);
    expect(firstDish?.vendor?.isOpenNow).toBe(true);
    expect(brief.name).toBe("Chez Amara Kitchen");
    expect(demoUrls()).toEqual(["/vendors/1?type=small", "/vendors/1", "/vendors/1?type=brief"]);
  });

  describe("ratings", () => {
    const deliveredOrder = 1001;
    const enrouteOrder = 1002;

    it("rates the vendor and the driver of the customer's delivered order once each", async () => {
      await AuthServices.setAuthBearerToken(demo.ctx.tokens.issue(1));
      const request = new VendorRequest(demo.baseUrl);

      const vendorRating = await request.rateVendor(deliveredOrder, 4, "Lovely jollof", 1);
      const driverRating = await request.rateDriver(21, deliveredOrder, 5, "Quick and kind");
      expect([vendorRating.errors, driverRating.errors]).toEqual([[], []]);
      const bodies = demo.state.requests.map((entry) => entry.body as Record<string, unknown>);
      expect(bodies).toEqual([
        { order_id: deliveredOrder, vendor_id: 1, rating: 4, review: "Lovely jollof" },
        { order_id: deliveredOrder, driver_id: 21, rating: 5, review: "Quick and kind" },
      ]);
      expect(bodies.map(Object.keys)).toEqual([
        ["order_id", "vendor_id", "rating", "review"],
        ["order_id", "driver_id", "rating", "review"],
      ]);

      const again = await request.rateVendor(deliveredOrder, 5, "", 1);
      expect(again.code).toBe(422);
      expect(again.errors).toEqual(["You have already rated the vendor of this order."]);
    });

    it("answers refusals as responses, not failures", async () => {
      const request = new VendorRequest(demo.baseUrl);
      const unauthenticated = await request.rateDriver(22, enrouteOrder, 5, "");
      await AuthServices.setAuthBearerToken(demo.ctx.tokens.issue(1));
      const notDelivered = await request.rateDriver(22, enrouteOrder, 5, "");
      const withoutVendor = await request.rateVendor(deliveredOrder, 3, "", null);

      expect(unauthenticated.errors).toEqual(["Unauthenticated."]);
      expect(notDelivered.errors).toEqual(["Only a delivered or cancelled order can be rated."]);
      expect(withoutVendor.errors).toEqual(["The vendor_id field is required."]);
      expect(demo.state.requests.at(-1)?.body).toEqual({
        order_id: deliveredOrder,
        vendor_id: null,
        rating: 3,
        review: "",
      });
    });
  });
});

describe("reading every page", () => {
  const everyPageReads = [
    ["nearbyVendorsRequest", () => new VendorRequest(scripted.url).nearbyVendorsRequest()],
    ["topVendorsRequest", () => new VendorRequest(scripted.url).topVendorsRequest({})],
  ] as const;

  it.each(everyPageReads)(
    "%s reads pages up to page 1's last_page and skips a failed page, logging it",
    async (_, read) => {
      script = (url) => {
        const page = new URL(url, "http://x").searchParams.get("page");
        if (page === "1") return vendorPage([1, 2], 3);
        if (page === "2") return { status: 404, body: { message: "Gone" } };
        return vendorPage([5], 1); // a later page's last_page is not read
      };
      const logged = captureLog();
      const vendors = await read();
      logged.stop();
      expect(vendors.map((vendor) => vendor.id)).toEqual([1, 2, 5]);
      expect(logged.lines).toEqual([
        expect.stringMatching(/^Vendor list page 2 of \/vendors.* skipped ==> Gone$/),
      ]);
      expect(scriptedUrls().map((url) => new URL(url, "http://x").searchParams.get("page"))).toEqual([
        "1",
        "2",
        "3",
      ]);
    },
  );

  it("reads at most 50 pages of a list claiming more, and logs the cut", async () => {
    script = (url) => vendorPage([Number(new URL(url, "http://x").searchParams.get("page"))], 1_000_000);
    const logged = captureLog();
    const vendors = await new VendorRequest(scripted.url).topVendorsRequest({});
    logged.stop();
    expect(vendors).toHaveLength(50);
    expect(vendors.at(-1)?.id).toBe(50);
    expect(scripted.seen).toHaveLength(50);
    expect(logged.lines).toEqual(["Vendor list /vendors?type=top has 1000000 pages; the first 50 are read"]);
  });

  it.each([1, 0])("asks for page 1 only when last_page is %i", async (lastPage) => {
    script = () => vendorPage([7], lastPage);
    expect((await new VendorRequest(scripted.url).topVendorsRequest({})).map((vendor) => vendor.id)).toEqual([
      7,
    ]);
    expect(scripted.seen).toHaveLength(1);
  });

  it.each([
    [{ status: 404, body: { message: "No vendors here" } }, "No vendors here"],
    [{ status: 404, body: {} }, fallbackErrorMessage],
    [vendorPage([1], "2"), 'The vendor list holds no numeric "last_page"'],
    [{ status: 200, body: { data: {}, last_page: 1 } }, 'The response holds no "data" list'],
    [{ status: 200, body: { data: [1], last_page: 1 } }, "Vendor: expected an object, got a number"],
  ])("fails on page 1 answered %j and asks for nothing more", async (answer, message) => {
    script = () => answer;
    await expect(new VendorRequest(scripted.url).nearbyVendorsRequest()).rejects.toThrow(message);
    expect(scripted.seen).toHaveLength(1);
  });

  it("drops the pages already read when a later page fails in transport", async () => {
    script = (url) => (url.includes("page=1") ? vendorPage([1], 2) : { status: 503, body: {} });
    await expect(new VendorRequest(scripted.url).nearbyVendorsRequest()).rejects.toThrow();
  });

  it("puts the fixed keys over params of the same name, in the params' order", async () => {
    standAt(27, 85.324);
    script = (url) => (url.includes("page=1") ? vendorPage([1], 2) : vendorPage([2], 2));
    await new VendorRequest(scripted.url).nearbyVendorsRequest({
      params: { page: 9, latitude: 1, vendor_type_id: 3 },
    });
    expect(scriptedUrls()).toEqual([
      "/vendors?page=1&latitude=27.0&vendor_type_id=3&longitude=85.324&sortByDistance=asc",
      "/vendors?page=2&latitude=27.0&vendor_type_id=3&longitude=85.324",
    ]);
  });

  it("sends a missing location as bare keys", async () => {
    script = () => vendorPage([], 1);
    const request = new VendorRequest(scripted.url);
    await request.nearbyVendorsRequest();
    await request.nearbyVendorRequestNew(2);
    expect(scriptedUrls()).toEqual([
      "/vendors?page=1&latitude&longitude&sortByDistance=asc",
      "/vendors?page=2&latitude&longitude&sortByDistance=asc",
    ]);
  });
});

describe("body shapes", () => {
  it.each([
    ["vendor types that are no list", () => new VendorTypeRequest(scripted.url).index(), { data: [] }],
    ["a vendor that is no object", () => new VendorRequest(scripted.url).vendorDetails(1, {}), [{ id: 1 }]],
    ["a popup that is no object", () => new VendorRequest(scripted.url).popUp(), "popup"],
    [
      "a parcel list without data",
      () => new VendorRequest(scripted.url).fetchParcelVendors(new DeliveryAddress(), 1, 5),
      {},
    ],
    [
      "a page without data",
      () => new VendorRequest(scripted.url).nearbyVendorRequestNew(1),
      { next_page_url: null },
    ],
  ])("fails on %s", async (_, read, body) => {
    script = () => ({ status: 200, body, contentType: "application/json" });
    await expect(read()).rejects.toThrow();
  });
});
