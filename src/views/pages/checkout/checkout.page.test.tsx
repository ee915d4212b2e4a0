import { act, fireEvent, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { Cart } from "../../../models/cart";
import { CheckOut } from "../../../models/checkout";
import { Address } from "../../../models/location/address_model";
import { Coordinates } from "../../../models/location/cooridnates_model";
import { Product } from "../../../models/product";
import { platform } from "../../../platform/registry";
import { DeliveryAddressRequest } from "../../../requests/delivery_address.request";
import { AuthServices } from "../../../services/auth.service";
import { CartServices } from "../../../services/cart.service";
import { LocationService } from "../../../services/location.service";
import { openCartPage, preloadRoute } from "../../../services/router.service";
import { renderRoute } from "../../../test/render_route";
import { withDemoApi } from "../../../test/servers";

const demo = withDemoApi({ appApi: true, eachTest: true });

beforeAll(() => preloadRoute("checkout"), 30_000);

async function signIn() {
  const answer = await fetch(`${demo.baseUrl}/login`, {
    method: "POST",
    headers: { "content-type": "application/json", accept: "application/json" },
    body: JSON.stringify({ email: "customer@demo.app", password: "demo1234" }),
  });
  const { token } = (await answer.json()) as { token: string };
  await AuthServices.setAuthBearerToken(token);
  await AuthServices.isAuthenticated();
}

/** Two Kelewele of the demo kitchen in the stored cart. */
async function storeCart() {
  const answer = await fetch(`${demo.baseUrl}/products/5`, { headers: { accept: "application/json" } });
  const product = Product.fromJson(await answer.json());
  await CartServices.saveCartItems([
    new Cart({ selectedQty: 2, price: 25, discount: 5, vendorDiscount: 5, systemDiscount: 0, product }),
  ]);
}

describe("CheckoutPage", () => {
  it("preselects the default address and the cash method, and adds the tip after a pause", async () => {
    const checkout = new CheckOut({ subTotal: 50, discount: 10, total: 40 });
    const { screen } = await renderRoute("checkout", checkout, {
      before: async () => {
        await signIn();
        await storeCart();
        checkout.products = CartServices.productsInCart;
      },
    });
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
    const checkout = new CheckOut({ subTotal: 50, discount: 10, total: 40 });
    const { screen } = await renderRoute("checkout", checkout, {
      before: async () => {
        await signIn();
        await storeCart();
        checkout.products = CartServices.productsInCart;
        demo.state.setFaults([
          { path: "/api/vendors/1", method: "GET", status: 404, body: { message: "Vendors are resting." } },
        ]);
      },
    });
    expect(await screen.findByText("Vendors are resting.")).toBeTruthy();
    expect(checkout.deliveryFee).toBe(0);
    expect(screen.getByText(/40\.00$/)).toBeTruthy();
  });

  it("keeps one saved current-location entry however often checkout opens", async () => {
    const open = () => {
      const checkout = new CheckOut({ subTotal: 50, discount: 10, total: 40 });
      return renderRoute("checkout", checkout, {
        before: async () => {
          await signIn();
          await storeCart();
          checkout.products = CartServices.productsInCart;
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
        },
      });
    };
    const currentEntries = async () => {
      const saved = await new DeliveryAddressRequest().getDeliveryAddresses();
      return saved.filter((address) => address.name === "Current Address");
    };
    const first = await open();
    expect(await first.screen.findByText("Oxford Street, Osu")).toBeTruthy();
    await waitFor(async () => expect(await currentEntries()).toHaveLength(1));
    first.unmount();
    const second = await open();
    expect(await second.screen.findByText("Oxford Street, Osu")).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await currentEntries()).toHaveLength(1);
  });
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
