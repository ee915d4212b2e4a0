import { act, fireEvent, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Cart } from "../../../models/cart";
import { Product } from "../../../models/product";
import { Vendor } from "../../../models/vendor";
import { configureBaato } from "../../../platform/baato";
import type { BaatoPlace } from "../../../platform/baato_places";
import { AppService } from "../../../services/app.service";
import { AuthServices } from "../../../services/auth.service";
import { CartServices } from "../../../services/cart.service";
import { LocalStorageService } from "../../../services/local_storage.service";
import { LocationService } from "../../../services/location.service";
import { openBaatoPlacePicker } from "../../../services/router.service";
import { renderRoute } from "../../../test/render_route";
import { withDemoApi } from "../../../test/servers";
import { MyBaseViewModel } from "../../../view_models/base.view_model";
import { addressTextOfPlace } from "../../../view_models/delivery_address/map_place";

const demo = withDemoApi({ appApi: true });

function place(name: string, address: string): BaatoPlace {
  return { placeId: 1, name, address, centroid: { lat: 5.5, lon: -0.2 } };
}

describe("a map place as an address text", () => {
  it.each([
    ["Mall", "A, B, C, D", "Mall, A, B"],
    ["Mall, West wing", "A, B", "Mall, West wing, A"],
    ["Mall", "A", "Mall, A"],
    ["Mall", "", "Mall, "],
    ["  Mall ", " A ,B", "Mall, A, B"],
  ])("%s with %s reads %s", (name, address, text) => {
    expect(addressTextOfPlace(place(name, address))).toBe(text);
  });
});

/** Mounts the app's navigator (an empty page) and opens the picker through the view-model base. */
async function openPicker({ signedIn, cart = [] }: { signedIn: boolean; cart?: Cart[] }) {
  const rendered = await renderRoute("welcome", undefined, {
    before: async () => {
      await LocalStorageService.getPrefs();
      if (signedIn) {
        await AuthServices.isAuthenticated();
        await AuthServices.setAuthBearerToken(demo.ctx.tokens.issue(1));
      }
      await CartServices.saveCartItems(cart);
    },
  });
  const model = new MyBaseViewModel();
  model.viewContext = AppService.navigatorKey;
  await act(async () => model.pickDeliveryAddress());
  return { ...rendered, model };
}

function vendorsAsked(): (string | null)[] {
  return demo.state.requests
    .filter((request) => request.url.startsWith("/api/delivery/addresses"))
    .map((request) => new URL(request.url, demo.origin).searchParams.get("vendor_id"));
}

describe("the delivery-address picker", () => {
  it("asks for the first cart line's vendor, and a tapped address becomes the current address", async () => {
    const product = (vendorId: number | null) =>
      new Product(1, { vendor: vendorId === null ? null : new Vendor(vendorId) });
    demo.state.clearRequests();
    const { screen, model } = await openPicker({
      signedIn: true,
      cart: [new Cart({ product: product(7) }), new Cart({ product: product(9) })],
    });
    const items = await screen.findAllByTestId("delivery-address-item");
    expect(vendorsAsked()).toEqual(["7"]);
    expect(screen.getByRole("button", { name: "New" })).toBeTruthy();

    fireEvent.click(items[3] as HTMLElement);
    await waitFor(() => expect(screen.queryByTestId("delivery-address-picker")).toBeNull());
    expect(model.deliveryAddress.name).toBe("Beach house");
    expect(LocationService.currentLocationAddress?.addressLine).toBe("Community 11, Tema");
  });

  it.each<[string, Cart[]]>([
    ["an empty cart", []],
    ["a line without a product", [new Cart({})]],
    ["a product without a vendor", [new Cart({ product: new Product(1) })]],
  ])("asks without a vendor for %s", async (_what, cart) => {
    demo.state.clearRequests();
    const { screen } = await openPicker({ signedIn: true, cart });
    await screen.findAllByTestId("delivery-address-item");
    // The bare key "vendor_id".
    expect(vendorsAsked()).toEqual([""]);
  });

  it("shows for a guest the header and the map choice only, without a list or a message", async () => {
    const { screen } = await openPicker({ signedIn: false });
    await waitFor(() => expect(screen.queryByText("Delivery address")).toBeTruthy());
    await waitFor(() => expect(document.querySelector(".MuiSkeleton-root")).toBeNull());
    expect(screen.queryByRole("button", { name: "New" })).toBeNull();
    expect(screen.queryAllByTestId("delivery-address-item")).toEqual([]);
    expect(screen.getByRole("button", { name: "Choose on map" })).toBeTruthy();
  });
});

describe("the map place picker", () => {
  it("opens on the start position without a marker, searches once per pause and hands over the chosen place", async () => {
    await configureBaato({ baseUrl: `${demo.origin}/demo/baato`, apiKey: "key", appId: "test" });
    const { screen, navigator } = await renderRoute("welcome");
    const chosen: BaatoPlace[] = [];
    await act(async () => {
      void openBaatoPlacePicker(navigator, { latitude: 5.6, longitude: -0.18 }, (picked) =>
        chosen.push(picked),
      );
    });
    const search = await screen.findByLabelText("Search for a place");
    expect(document.querySelector(".leaflet-marker-icon")).toBeNull();
    expect(screen.queryByTestId("selected-place")).toBeNull();
    demo.state.clearRequests();

    // A text cleared within the pause asks nothing.
    fireEvent.change(search, { target: { value: "os" } });
    fireEvent.change(search, { target: { value: "" } });
    fireEvent.change(search, { target: { value: "zzz" } });
    expect(await screen.findByText("No places found", {}, { timeout: 2000 })).toBeTruthy();
    fireEvent.change(search, { target: { value: "osu" } });
    fireEvent.click(await screen.findByRole("button", { name: /Osu Oxford Street/ }, { timeout: 2000 }));
    const card = await screen.findByTestId("selected-place");
    expect(card.textContent).toContain("Oxford Street, Osu, Accra, Ghana");
    expect(document.querySelectorAll(".leaflet-marker-icon")).toHaveLength(1);
    expect(demo.state.requests.map((request) => new URL(request.url, demo.origin).pathname)).toEqual([
      "/demo/baato/v1/search",
      "/demo/baato/v1/search",
      "/demo/baato/v1/places",
    ]);

    fireEvent.click(screen.getByRole("button", { name: "Choose" }));
    await waitFor(() => expect(screen.queryByTestId("place-picker-page")).toBeNull());
    expect(chosen).toEqual([
      {
        placeId: 102,
        name: "Osu Oxford Street",
        address: "Oxford Street, Osu, Accra, Ghana",
        centroid: { lat: 5.556, lon: -0.182 },
      },
    ]);
  });
});
