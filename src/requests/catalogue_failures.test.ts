// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiErrorList, type ApiResponse, fallbackErrorMessage } from "../models/api_response";
import { DeliveryAddress } from "../models/delivery_address";
import { captureLog } from "../platform/log";
import type { ScriptedAnswer } from "../test/scripted_server";
import { withScriptedServer } from "../test/servers";
import { useTestPlatform } from "../test/test_platform";
import { BannerRequest } from "./banner.request";
import { CategoryRequest } from "./category.request";
import { FavouriteRequest } from "./favourite.request";
import { ProductRequest } from "./product.request";
import { ReviewRequest } from "./review.request";
import { SearchRequest } from "./search.request";
import { SectionRequest } from "./section_request";
import { VendorRequest } from "./vendor.request";
import { VendorTypeRequest } from "./vendor_type.request";

let answer: ScriptedAnswer;
const server = withScriptedServer(() => answer);
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  useTestPlatform();
  logged = captureLog();
});
afterEach(() => logged.stop());

/** Error answers up to 500 and the message each one yields. */
const errorAnswers: [string, ScriptedAnswer, string][] = [
  ["422 with a message", { status: 422, body: { message: "Nope", errors: { id: ["bad"] } } }, "Nope"],
  ["404 without a message", { status: 404, body: {} }, fallbackErrorMessage],
  [
    "500 with an HTML page",
    { status: 500, body: "<html><body>Server Error</body></html>" },
    fallbackErrorMessage,
  ],
  ["201 with a message", { status: 201, body: { message: "Created elsewhere" } }, "Created elsewhere"],
];

const unavailable: ScriptedAnswer = { status: 503, body: { message: "Down" } };

const vendors = () => new VendorRequest(server.url);
const products = () => new ProductRequest(server.url);
const favourites = () => new FavouriteRequest(server.url);

const checkedReads: [string, () => Promise<unknown>][] = [
  ["VendorTypeRequest.index", () => new VendorTypeRequest(server.url).index()],
  ["VendorRequest.nearbyVendorsRequest", () => vendors().nearbyVendorsRequest()],
  ["VendorRequest.topVendorsRequest", () => vendors().topVendorsRequest({ vendor_type_id: 1 })],
  ["VendorRequest.fetchParcelVendors", () => vendors().fetchParcelVendors(new DeliveryAddress(), 1, 5)],
  ["VendorRequest.vendorDetailsSmall", () => vendors().vendorDetailsSmall(1, { params: { type: "small" } })],
  ["VendorRequest.vendorDetails", () => vendors().vendorDetails(1, { type: "brief" })],
  ["ProductRequest.getProdcuts", () => products().getProdcuts({ vendor_id: 1 })],
  ["ProductRequest.productDetails", () => products().productDetails(1)],
  ["ProductRequest.bestProductsRequest", () => products().bestProductsRequest({ vendor_type_id: 2 })],
  ["ProductRequest.forYouProductsRequest", () => products().forYouProductsRequest()],
  ["CategoryRequest.categories", () => new CategoryRequest(server.url).categories(1)],
  ["BannerRequest.banners", () => new BannerRequest(server.url).banners()],
  ["BannerRequest.secondaryBanners", () => new BannerRequest(server.url).secondaryBanners()],
  [
    "SearchRequest.searchRequest",
    () => new SearchRequest(server.url).searchRequest("", "rice", 1, "product"),
  ],
  ["ReviewRequest.fetchReviews", () => new ReviewRequest(server.url).fetchReviews(1)],
];

const checkedReadsWithErrorList: [string, () => Promise<unknown>][] = [
  ["VendorRequest.popUp", () => vendors().popUp()],
  ["FavouriteRequest.favourites", () => favourites().favourites()],
];

const softReads: [string, () => Promise<unknown>, unknown][] = [
  ["VendorRequest.nearbyVendorRequestNew", () => vendors().nearbyVendorRequestNew(1), null],
  ["SectionRequest.fetchSections", () => new SectionRequest(server.url).fetchSections(), []],
];

const responseResults: [string, () => Promise<ApiResponse>][] = [
  ["VendorRequest.rateDriver", () => vendors().rateDriver(21, 1001, 5, "Fine")],
  ["VendorRequest.rateVendor", () => vendors().rateVendor(1001, 4, "Good", 1)],
  ["FavouriteRequest.makeProductFavourite", () => favourites().makeProductFavourite(1)],
  ["FavouriteRequest.makeVendorFavourite", () => favourites().makeVendorFavourite(1)],
  ["FavouriteRequest.removeFavourite", () => favourites().removeFavourite(1)],
];

async function failureOf(call: () => Promise<unknown>): Promise<unknown> {
  return call().then(
    () => undefined,
    (error: unknown) => error,
  );
}

describe("checked reads fail with the message", () => {
  it.each(checkedReads)("%s", async (_, call) => {
    for (const [, scripted, message] of errorAnswers) {
      answer = scripted;
      const failure = await failureOf(call);
      expect(failure).toBeInstanceOf(Error);
      expect(failure).not.toBeInstanceOf(ApiErrorList);
      expect((failure as Error).message).toBe(message);
    }
    answer = unavailable;
    await expect(call()).rejects.toThrow();
  });
});

describe("checked reads with error list fail with the whole list", () => {
  it.each(checkedReadsWithErrorList)("%s", async (_, call) => {
    for (const [, scripted, message] of errorAnswers) {
      answer = scripted;
      const failure = await failureOf(call);
      expect(failure).toBeInstanceOf(ApiErrorList);
      expect((failure as ApiErrorList).errors).toEqual([message]);
    }
    answer = unavailable;
    await expect(call()).rejects.toThrow();
  });
});

describe("soft reads answer an empty result", () => {
  it.each(softReads)("%s", async (_, call, empty) => {
    for (const [, scripted] of errorAnswers) {
      answer = scripted;
      expect(await call()).toEqual(empty);
    }
    answer = unavailable;
    await expect(call()).rejects.toThrow();
  });
});

describe("response results answer the response", () => {
  it.each(responseResults)("%s", async (_, call) => {
    for (const [, scripted, message] of errorAnswers) {
      answer = scripted;
      const response = await call();
      expect({ code: response.code, errors: response.errors }).toEqual({
        code: scripted.status,
        errors: [message],
      });
    }
    answer = unavailable;
    await expect(call()).rejects.toThrow();
  });
});
