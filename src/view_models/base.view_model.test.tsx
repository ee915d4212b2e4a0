import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DeliveryAddress } from "../models/delivery_address";
import type { Address } from "../models/location/address_model";
import { Product } from "../models/product";
import { Vendor } from "../models/vendor";
import { FakeGeocoder } from "../platform/geocoding";
import { FakeGeolocation } from "../platform/geolocation";
import { AppNavigator, NavigatorHost, preloadOverlays } from "../platform/navigator";
import { platform } from "../platform/registry";
import { AppService } from "../services/app.service";
import { CartServices } from "../services/cart.service";
import { LocationService } from "../services/location.service";
import { useTestPlatform } from "../test/test_platform";
import { MyBaseViewModel } from "./base.view_model";
import { PaymentViewModel } from "./payment.view_model";

let navigator: AppNavigator;
let geocoder: FakeGeocoder;

// Dialogs, sheets and toasts arrive after the first screen; these tests use them once arrived.
beforeAll(() => preloadOverlays());

beforeEach(() => {
  useTestPlatform({ quietLog: true });
  geocoder = new FakeGeocoder();
  platform.geocoding = geocoder;
  navigator = new AppNavigator((settings) => ({
    settings,
    kind: "page",
    build: () => <p>page {settings.name}</p>,
  }));
  render(<NavigatorHost navigator={navigator} home={() => <p>product list</p>} systemBack={false} />);
});

function model(): MyBaseViewModel {
  const created = new MyBaseViewModel();
  created.viewContext = navigator;
  return created;
}

function product(
  id: number,
  vendor: { id: number; isOpenNow?: boolean | null; isActive?: number | null } | null,
) {
  const seller =
    vendor === null
      ? null
      : new Vendor(vendor.id, {
          isOpenNow: vendor.isOpenNow === undefined ? true : vendor.isOpenNow,
          isActive: vendor.isActive === undefined ? 1 : vendor.isActive,
          systemDiscount: 10,
        });
  return new Product(id, {
    name: `Product ${id}`,
    price: 20,
    discountPrice: 15,
    vendorId: vendor?.id ?? null,
    vendor: seller,
  });
}

const cartLines = () => CartServices.productsInCart.map((line) => [line.product?.id, line.selectedQty]);
const storedCount = () => JSON.parse(platform.keyValueStore.getItem("prefs.total_cart_items") ?? "null");
const dialogCount = () => navigator.routes.filter((route) => route.kind === "dialog").length;

describe("MyBaseViewModel.addToCartDirectly for an open vendor", () => {
  it("makes one line per product with the unit price and discounts, replaces it on a later step and removes it at 0", async () => {
    const vm = model();
    const burger = product(1, { id: 3 });
    await vm.addToCartDirectly(burger, 2);
    const [line] = CartServices.productsInCart;
    expect(line?.toJson()).toMatchObject({
      selected_qty: 2,
      price: 20,
      discount: 7,
      system_discount: 2,
      vendor_discount: 5,
      options: [],
      options_ids: [],
      coupon_discount: 0,
    });
    expect(burger.selectedQty).toBe(2);

    await vm.addToCartDirectly(product(2, { id: 3 }), 1);
    await vm.addToCartDirectly(burger, 3);
    expect(cartLines()).toEqual([
      [1, 3],
      [2, 1],
    ]);
    expect(storedCount()).toBe(2);

    await vm.addToCartDirectly(burger, 0);
    expect(cartLines()).toEqual([[2, 1]]);
    expect(storedCount()).toBe(1);
    await vm.addToCartDirectly(burger, 0);
    expect(cartLines()).toEqual([[2, 1]]);
    expect(dialogCount()).toBe(0);
  });

  it("with the storage full keeps the change for the visit, without an error or an alert", async () => {
    const vm = model();
    await vm.addToCartDirectly(product(1, { id: 3 }), 1);
    platform.keyValueStore.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    await vm.addToCartDirectly(product(1, { id: 3 }), 2);
    expect(cartLines()).toEqual([[1, 2]]);
    expect(vm.hasError()).toBe(false);
    expect(dialogCount()).toBe(0);
  });
});

describe("MyBaseViewModel.addToCartDirectly for a vendor that is not open", () => {
  it.each([
    ["closed now", product(1, { id: 3, isOpenNow: false })],
    ["opening unknown", product(1, { id: 3, isOpenNow: null })],
    ["inactive", product(1, { id: 3, isActive: 0 })],
    ["without a vendor", product(1, null)],
  ])("%s: only the Vendor Not Open alert, whose Okay returns to the page", async (_case, item) => {
    const vm = model();
    await act(() => vm.addToCartDirectly(item, 1));
    const alert = screen.getByRole("dialog");
    expect(alert.textContent).toContain("Vendor Not Open");
    expect(alert.textContent).toContain("Please order from other Restaurants.");
    expect(CartServices.productsInCart).toEqual([]);
    expect(storedCount()).toBeNull();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Okay" })));
    expect(navigator.routes).toHaveLength(1);
  });
});

describe("MyBaseViewModel.addToCartDirectly with another vendor's products in the cart", () => {
  it("asks first: Cancel keeps the cart, Okay empties it and adds the new line alone", async () => {
    const vm = model();
    await vm.addToCartDirectly(product(1, { id: 3 }), 2);
    await vm.addToCartDirectly(product(2, { id: 3 }), 1);
    const pizza = product(9, { id: 4 });

    await act(() => vm.addToCartDirectly(pizza, 1));
    const alert = screen.getByRole("dialog");
    expect(alert.textContent).toContain("Different Vendor");
    expect(alert.textContent).toContain(
      "Are you sure you'd like to change vendors? Your current items in cart will be lost.",
    );
    act(() => fireEvent.click(screen.getByRole("button", { name: "Cancel" })));
    expect(dialogCount()).toBe(0);
    expect(cartLines()).toEqual([
      [1, 2],
      [2, 1],
    ]);

    await act(() => vm.addToCartDirectly(pizza, 1));
    act(() => fireEvent.click(screen.getByRole("button", { name: "Okay" })));
    await waitFor(() => expect(cartLines()).toEqual([[9, 1]]));
    expect(storedCount()).toBe(1);
    expect(dialogCount()).toBe(0);
  });
});

describe("MyBaseViewModel delivery address actions", () => {
  it("fills city, state and country from the given address's own coordinates", async () => {
    geocoder.places = [
      FakeGeocoder.place({ locality: "Kumasi", administrativeArea: "Ashanti", country: "Ghana" }),
    ];
    const vm = model();
    const address = new DeliveryAddress({ latitude: 6.69, longitude: -1.62 });
    expect(await vm.getLocationCityName(address)).toBe(address);
    expect(geocoder.asked).toEqual([{ latitude: 6.69, longitude: -1.62 }]);
    expect([address.city, address.state, address.country]).toEqual(["Kumasi", "Ashanti", "Ghana"]);

    geocoder.places = [FakeGeocoder.place({})];
    await vm.getLocationCityName(address);
    expect([address.city, address.state, address.country]).toEqual(["", "", ""]);
  });

  it("leaves an address without coordinates alone, and fails when no place is found", async () => {
    const vm = model();
    const unplaced = new DeliveryAddress({ latitude: 6.69 });
    await vm.getLocationCityName(unplaced);
    expect(geocoder.asked).toEqual([]);
    expect(unplaced.city).toBeNull();
    await expect(
      vm.getLocationCityName(new DeliveryAddress({ latitude: 1, longitude: 2 })),
    ).rejects.toThrow();
  });

  it("a pick becomes the page's address and the app's current address; without coordinates they are empty", async () => {
    const vm = model();
    let notified = 0;
    vm.addListener(() => {
      notified += 1;
    });
    const published: Address[] = [];
    LocationService.currentAddressSubject.subscribe((address) => published.push(address));

    const picked = new DeliveryAddress({
      id: 5,
      address: "12 Oxford Street",
      latitude: 5.55,
      longitude: -0.18,
    });
    vm.pickDeliveryAddress();
    const sheet = navigator.routes.at(-1);
    expect(sheet?.kind).toBe("sheet");
    act(() => {
      navigator.removeRoute(sheet!, picked);
    });
    await waitFor(() => expect(vm.deliveryAddress).toBe(picked));
    expect(notified).toBe(1);
    expect(published.map((address) => [address.addressLine, String(address.coordinates)])).toEqual([
      ["12 Oxford Street", "{5.55,-0.18}"],
    ]);

    vm.pickDeliveryAddress();
    act(() => {
      navigator.removeRoute(navigator.routes.at(-1)!, new DeliveryAddress({ address: "Somewhere" }));
    });
    await waitFor(() => expect(published).toHaveLength(2));
    expect(published[1]?.coordinates.latitude).toBeNull();
    expect(published[1]?.coordinates.longitude).toBeNull();
  });

  it("showDeliveryAddressPicker answers the pick, or null when the sheet is dismissed", async () => {
    const vm = model();
    const picked = new DeliveryAddress({ id: 5 });
    const first = vm.showDeliveryAddressPicker();
    act(() => {
      navigator.removeRoute(navigator.routes.at(-1)!, picked);
    });
    expect(await first).toBe(picked);
    expect(vm.deliveryAddress.address).toBe("Please Select your delivery Address");

    const second = vm.showDeliveryAddressPicker();
    act(() => {
      navigator.pop();
    });
    expect(await second).toBeNull();
  });

  it("useUserLocation geocodes the last device position again, and does nothing before there is one", async () => {
    const vm = model();
    await new Promise<void>((resolve) => {
      vm.useUserLocation();
      setTimeout(resolve, 0);
    });
    expect(geocoder.asked).toEqual([]);

    const device = new FakeGeolocation();
    device.position = FakeGeolocation.at(5.6, -0.17);
    platform.geolocation = device;
    geocoder.places = [FakeGeocoder.place({ name: "Airport" })];
    await LocationService.getCurrentPosition();
    await waitFor(() => expect(geocoder.asked).toHaveLength(1));
    vm.useUserLocation();
    await waitFor(() => expect(geocoder.asked).toHaveLength(2));
    expect(device.positionCalls).toBe(1);
  });
});

describe("PaymentViewModel.openWebpageLink", () => {
  it("opens the web page on the root navigator and refreshes once it is closed", async () => {
    let refreshes = 0;
    class OrdersViewModel extends PaymentViewModel {
      override refreshDataSet(): void {
        refreshes += 1;
      }
    }
    const vm = new OrdersViewModel();
    const root = AppService.navigatorKey;
    root.ensureHome(() => null);
    const opened = vm.openWebpageLink("https://pay.example/checkout/1");
    expect(root.routes.at(-1)?.kind).toBe("page");
    await Promise.resolve();
    expect(refreshes).toBe(0);
    root.removeRoute(root.routes.at(-1)!);
    await opened;
    expect(refreshes).toBe(1);
  });
});
