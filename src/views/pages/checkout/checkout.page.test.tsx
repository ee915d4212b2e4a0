import { act, fireEvent, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { BuildSettings } from "../../../constants/build_settings";
import { Cart } from "../../../models/cart";
import { CheckOut } from "../../../models/checkout";
import { Address } from "../../../models/location/address_model";
import { Coordinates } from "../../../models/location/cooridnates_model";
import { Product } from "../../../models/product";
import { FakeGeocoder } from "../../../platform/geocoding";
import { platform } from "../../../platform/registry";
import { DeliveryAddressRequest } from "../../../requests/delivery_address.request";
import { CartServices } from "../../../services/cart.service";
import { LocationService } from "../../../services/location.service";
import { openCartPage, preloadRoute } from "../../../services/router.service";
import { signInAsDemoCustomer } from "../../../test/demo_customer";
import { renderRoute } from "../../../test/render_route";
import { withDemoApi } from "../../../test/servers";

const demo = withDemoApi({ appApi: true, eachTest: true });

beforeAll(() => preloadRoute("checkout"), 30_000);

/** Two Kelewele of the demo kitchen in the stored cart. */
async function storeCart() {
  const answer = await fetch(`${demo.baseUrl}/products/5`, { headers: { accept: "application/json" } });
  const product = Product.fromJson(await answer.json());
  await CartServices.saveCartItems([
    new Cart({ selectedQty: 2, price: 25, discount: 5, vendorDiscount: 5, systemDiscount: 0, product }),
  ]);
}

/** Opens checkout on that cart (50 less 10) for the signed-in demo customer; `arrange` runs last before it opens. */
async function openCheckout(arrange: () => void = () => {}) {
  const checkout = new CheckOut({ subTotal: 50, discount: 10, total: 40 });
  const opened = await renderRoute("checkout", checkout, {
    before: async () => {
      await signInAsDemoCustomer(demo);
      await storeCart();
      checkout.products = CartServices.productsInCart;
      arrange();
    },
  });
  return { ...opened, checkout };
}

describe("CheckoutPage", () => {
  it("preselects the default address and the cash method, and adds the tip after a pause", async () => {
    const { screen, checkout } = await openCheckout();
    expect(await screen.findByText("House 12, 5th Lane, Osu, Accra", { selector: "p" })).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByRole("radio", { name: "Cash on Delivery" }).getAttribute("aria-checked")).toBe(
        "true",
      ),
    );
    await waitFor(() => expect(checkout.deliveryFee).toBeGreaterThan(0));
    const before = checkout.total;
    fireEvent.change(screen.getByLabelText(/Driver Tip/), { target: { value: "5" } });
    await waitFor(() => expect(checkout.total).toBeCloseTo(before + 5), { timeout: 3000 });
    expect(screen.getByText("Driver Tip", { selector: "p" })).toBeTruthy();
    // The saved "Current Address" entries never show as chips.
    expect(screen.queryByRole("button", { name: "Current Address" })).toBeNull();
  });

  it("says when the vendor cannot be loaded and keeps the cart's figures", async () => {
    const { screen, checkout } = await openCheckout(() => {
      demo.state.setFaults([
        { path: "/api/vendors/1", method: "GET", status: 404, body: { message: "Vendors are resting." } },
      ]);
    });
    expect(await screen.findByText("Vendors are resting.")).toBeTruthy();
    expect(checkout.deliveryFee).toBe(0);
    expect(screen.getByText(/40\.00$/)).toBeTruthy();
  });

  it("keeps one saved current-location entry however often checkout opens", async () => {
    const open = () =>
      openCheckout(() => {
        platform.geocoding = {
          placemarkFromCoordinates: async () => [
            {
              name: "Oxford Street",
              locality: "Accra",
              subLocality: "Osu",
              administrativeArea: "Greater Accra",
              country: "Ghana",
              isoCountryCode: "GH",
              postalCode: null,
            },
          ],
        };
        LocationService.currentLocationAddress = new Address(
          new Coordinates(5.556, -0.1969),
          "Oxford Street, Osu",
        );
      });
    const currentEntries = async () => {
      const saved = await new DeliveryAddressRequest().getDeliveryAddresses();
      return saved.filter((address) => address.name === "Current Address");
    };
    const saves = (method: string) =>
      demo.state.requests.filter(
        (request) => request.method === method && request.url.startsWith("/api/delivery/addresses"),
      );
    const first = await open();
    expect(await first.screen.findByText("Oxford Street, Osu")).toBeTruthy();
    await waitFor(async () => expect(await currentEntries()).toHaveLength(1));
    first.unmount();
    const second = await open();
    expect(await second.screen.findByText("Oxford Street, Osu")).toBeTruthy();
    // The second opening's save is the entry's update, not a second one.
    await waitFor(() => expect(saves("PATCH")).toHaveLength(1), { timeout: 3000 });
    expect(saves("POST")).toHaveLength(1);
    expect(await currentEntries()).toHaveLength(1);
  });

  it("says when the current-location entry cannot be saved", async () => {
    const { screen } = await openCheckout(() => {
      const geocoder = new FakeGeocoder();
      geocoder.places = [FakeGeocoder.place({ locality: "Accra" })];
      platform.geocoding = geocoder;
      LocationService.currentLocationAddress = new Address(new Coordinates(5.556, -0.1969), "Oxford Street");
      demo.state.setFaults([
        {
          path: "/api/delivery/addresses",
          method: "POST",
          status: 422,
          body: { message: "No room left." },
        },
      ]);
    });
    expect(await screen.findByText("No room left.", {}, { timeout: 3000 })).toBeTruthy();
  });

  it.each([
    ["refused", { status: 500 }],
    ["over the time limit", { delayMs: 1500 }],
  ])(
    "keeps the vendor's own fee and says so once per opening when the fee request is %s",
    async (_, fault) => {
      const timeLimit = BuildSettings.requestTimeoutMs;
      BuildSettings.requestTimeoutMs = 400;
      try {
        const { screen, checkout } = await openCheckout(() => {
          demo.state.setFaults([{ path: "/api/general/order/summary", method: "GET", ...fault }]);
        });
        const notice = "The delivery fee could not be confirmed. The vendor's own fee is shown.";
        expect(await screen.findByText(notice, {}, { timeout: 3000 })).toBeTruthy();
        // Chez Amara: 5 base and 0.13 for each of the default address's 2 km.
        expect(checkout.deliveryFee).toBeCloseTo(5.26, 1);
        const feeRequests = () =>
          demo.state.requests.filter((request) => request.url.startsWith("/api/general/order/summary"));
        const asked = feeRequests().length;
        fireEvent.change(screen.getByLabelText(/Driver Tip/), { target: { value: "2" } });
        await waitFor(() => expect(checkout.tip).toBe(2), { timeout: 3000 });
        await waitFor(() => expect(feeRequests().length).toBeGreaterThan(asked));
        await waitFor(() => expect(checkout.total).toBeCloseTo(40 + checkout.serviceCharge + 5.26 + 2, 1), {
          timeout: 3000,
        });
        expect(screen.getAllByText(notice)).toHaveLength(1);
      } finally {
        BuildSettings.requestTimeoutMs = timeLimit;
      }
    },
    15_000,
  );
});

describe("CartPage", () => {
  it("shows only the empty-cart block for an empty cart", async () => {
    const { screen, navigator } = await renderRoute("welcome");
    act(() => void openCartPage(navigator));
    expect(await screen.findByText("Sorry, you have no product in your cart")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "CHECKOUT" })).toBeNull();
  });

  it("opens no checkout when a guest leaves the login page", async () => {
    const { screen, navigator, requested } = await renderRoute("welcome", undefined, { before: storeCart });
    act(() => void openCartPage(navigator));
    fireEvent.click(await screen.findByRole("button", { name: "CHECKOUT" }));
    await waitFor(() => expect(requested.map((entry) => entry.name)).toContain("login"));
    await act(async () => navigator.pop());
    expect(requested.map((entry) => entry.name)).not.toContain("checkout");
    expect(await screen.findAllByTestId("cart-line")).toHaveLength(1);

    // The coupon block's login prompt opens the login page too.
    fireEvent.click(screen.getByRole("button", { name: "Login" }));
    await waitFor(() => expect(requested.filter((entry) => entry.name === "login")).toHaveLength(2));
  });
});
