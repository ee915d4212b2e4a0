import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Address } from "../../models/location/address_model";
import { Coordinates } from "../../models/location/cooridnates_model";
import { PopupModel } from "../../models/popup";
import type { Search } from "../../models/search";
import type { Vendor } from "../../models/vendor";
import { VendorType } from "../../models/vendor_type";
import { captureLog } from "../../platform/log";
import type { AppNavigator, RouteSettings } from "../../platform/navigator";
import { AppService } from "../../services/app.service";
import { LocationService } from "../../services/location.service";
import { useTestPlatform } from "../../test/test_platform";
import { VendorViewModel } from "./vendor.vm";

const food = new VendorType({ id: 1, name: "Food", slug: "food" });
const located = new Address(new Coordinates(5.6, -0.18), "Osu, Accra");

function popup(
  change: Partial<Record<"externalUrl" | "vendorId" | "categoryId" | "isActive", unknown>> = {},
) {
  const fields = { externalUrl: null, vendorId: 4, categoryId: null, isActive: 1, ...change };
  return new PopupModel(
    "Pizza night",
    "Five percent off",
    "Order now",
    fields.externalUrl as string | null,
    fields.vendorId as number | null,
    fields.categoryId as number | null,
    fields.isActive as number | null,
    null,
  );
}

let navigator: AppNavigator;
let opened: RouteSettings[];

/** The dialogs shown: "popup" (radius 12) or "prompt" (radius 20). */
const dialogs = () =>
  navigator.routes
    .filter((route) => route.kind === "dialog")
    .map((route) => (route.shapeRadius === 12 ? "popup" : "prompt"));

function model(answer: PopupModel | Error): VendorViewModel {
  const created = new VendorViewModel(food);
  vi.spyOn(created.vendorRequest, "popUp").mockImplementation(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return created;
}

beforeEach(() => {
  useTestPlatform({ quietLog: true });
  VendorViewModel.resetForTests();
  navigator = AppService.navigatorKey;
  opened = [];
  const generate = navigator.generateRoute;
  navigator.generateRoute = (settings) => {
    opened.push(settings);
    if (!generate) throw new Error("not wired");
    return generate(settings);
  };
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the start of the food landing page", () => {
  it("with a located address shows the active popup after 2 seconds and copies the address", async () => {
    LocationService.setCurrentAddress(located);
    const page = model(popup());
    const start = page.initialise();
    await vi.advanceTimersByTimeAsync(1900);
    expect(dialogs()).toEqual([]);
    expect(page.deliveryAddress.address).toBe("Osu, Accra");
    await vi.advanceTimersByTimeAsync(100);
    await start;
    expect(dialogs()).toEqual(["popup"]);
  });

  it.each([
    ["no address", null, ["prompt"]],
    [
      "an address without a latitude",
      new Address(new Coordinates(null, null), "Somewhere"),
      ["prompt", "popup"],
    ],
  ])(
    "with %s asks for a location after 5 seconds (the popup 2 seconds later only with an address)",
    async (_case, address, shown) => {
      if (address) LocationService.setCurrentAddress(address);
      const start = model(popup()).initialise();
      await vi.advanceTimersByTimeAsync(4900);
      expect(dialogs()).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      expect(dialogs()).toEqual(["prompt"]);
      await vi.advanceTimersByTimeAsync(2000);
      await start;
      expect(dialogs()).toEqual(shown);
    },
  );

  it("shows the popup after the prompt when the address arrives during the prompt's wait", async () => {
    const start = model(popup()).initialise();
    await vi.advanceTimersByTimeAsync(3000);
    LocationService.setCurrentAddress(located);
    await vi.advanceTimersByTimeAsync(2000);
    expect(dialogs()).toEqual(["prompt"]);
    await vi.advanceTimersByTimeAsync(2000);
    await start;
    expect(dialogs()).toEqual(["prompt", "popup"]);
  });

  it.each([
    ["an inactive popup", popup({ isActive: 0 }), 1],
    ["a popup closed before in this run", popup(), 0],
  ])("never shows %s", async (_case, shownPopup, flag) => {
    VendorViewModel.popupFlag = flag;
    LocationService.setCurrentAddress(located);
    const start = model(shownPopup).initialise();
    await vi.advanceTimersByTimeAsync(3000);
    await start;
    expect(dialogs()).toEqual([]);
  });

  it("goes on without a popup when its request fails, logging the failure", async () => {
    const log = captureLog();
    const start = model(new Error("Popup down")).initialise();
    await vi.advanceTimersByTimeAsync(8000);
    await start;
    log.stop();
    expect(log.lines).toContain("Popup Error ==> Popup down");
    expect(dialogs()).toEqual(["prompt"]);
  });

  it("shows nothing once the page is gone", async () => {
    const page = model(popup());
    const start = page.initialise();
    await vi.advanceTimersByTimeAsync(1000);
    page.dispose();
    await vi.advanceTimersByTimeAsync(8000);
    await start;
    expect(dialogs()).toEqual([]);
  });
});

describe("the popup's button", () => {
  it.each([
    ["a link", popup({ externalUrl: "https://dropmart.example/pizza", vendorId: 7 }), "web page"],
    ["a vendor id", popup({ externalUrl: "", vendorId: 7 }), "vendor 7"],
    ["a category id", popup({ vendorId: null, categoryId: 3 }), "search in category 3"],
    ["neither", popup({ vendorId: null }), "search in category 0"],
    ["a link of another scheme", popup({ externalUrl: "javascript:alert(1)" }), "nothing"],
  ])("with %s opens %s", (_case, pressed, expected) => {
    const before = navigator.routes.length;
    model(pressed).popupPressed(pressed);
    const request = opened.at(-1);
    const shown =
      request?.name === "vendor"
        ? `vendor ${(request.arguments as Vendor).id}`
        : request?.name === "search"
          ? `search in category ${(request.arguments as Search).category?.id}`
          : navigator.routes.length > before
            ? "web page"
            : "nothing";
    expect(shown).toBe(expected);
  });
});
