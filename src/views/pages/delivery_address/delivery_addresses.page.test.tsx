import { act, fireEvent, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BuildSettings } from "../../../constants/build_settings";
import { DeliveryAddress } from "../../../models/delivery_address";
import { FakeGeocoder } from "../../../platform/geocoding";
import { platform } from "../../../platform/registry";
import { AuthServices } from "../../../services/auth.service";
import { LocalStorageService } from "../../../services/local_storage.service";
import { type RenderRouteOptions, renderRoute } from "../../../test/render_route";
import { withDemoApi } from "../../../test/servers";

const demo = withDemoApi({ appApi: true, eachTest: true });
const placesBaseUrl = BuildSettings.placesBaseUrl;

beforeEach(() => {
  BuildSettings.placesBaseUrl = `${demo.origin}/demo/places`;
});
afterEach(() => {
  BuildSettings.placesBaseUrl = placesBaseUrl;
});

/** The demo customer, signed in, with the demo's settings (the place search key among them). */
const signedIn: RenderRouteOptions = {
  before: async () => {
    const prefs = await LocalStorageService.getPrefs();
    await prefs.setString("appRemoteSettings", JSON.stringify({ google_maps_key: "demo-maps-key" }));
    await AuthServices.isAuthenticated();
    await AuthServices.setAuthBearerToken(demo.ctx.tokens.issue(1));
    const geocoder = new FakeGeocoder();
    geocoder.places = [
      FakeGeocoder.place({ locality: "Accra", administrativeArea: "Greater Accra", country: "Ghana" }),
    ];
    platform.geocoding = geocoder;
  },
};

function sent(method: string, path: string) {
  return demo.state.requests.filter(
    (request) => request.method === method && request.url.split("?")[0] === path,
  );
}

async function confirm(dialogText: string, button: string) {
  const { screen } = await import("@testing-library/react");
  const dialog = (await screen.findByText(dialogText)).closest("[role=dialog]") as HTMLElement;
  fireEvent.click(within(dialog).getByRole("button", { name: button }));
}

describe("the address list", () => {
  it("lists the addresses, marks the default one and deletes one at once, again only with the answer", async () => {
    const { screen } = await renderRoute("delivery_addresses", undefined, signedIn);
    const items = await screen.findAllByTestId("delivery-address-item");
    expect(items.map((item) => item.querySelector("p")?.textContent)).toEqual([
      "Home",
      "Office",
      "Mum's place",
      "Beach house",
    ]);
    expect(within(items[0] as HTMLElement).queryByText("Default")).toBeTruthy();
    expect(within(items[1] as HTMLElement).queryByText("Default")).toBeNull();

    fireEvent.click(within(items[3] as HTMLElement).getByRole("button", { name: "Delete" }));
    await confirm("Are you sure you want to delete this delivery address?", "Delete");
    await screen.findByText("Delivery address deleted successfully");
    expect(screen.getAllByTestId("delivery-address-item")).toHaveLength(3);
    fireEvent.click(screen.getByRole("button", { name: "Okay" }));

    // The confirmation stays open: a second "Delete" asks again and shows that answer.
    await confirm("Are you sure you want to delete this delivery address?", "Delete");
    expect(await screen.findByText("Delivery address not found")).toBeTruthy();
    expect(sent("DELETE", "/api/delivery/addresses/4")).toHaveLength(2);
    expect(sent("GET", "/api/delivery/addresses")).toHaveLength(1);
  });

  it("shows the empty state for a customer without addresses", async () => {
    demo.ctx.db.list("delivery_addresses").length = 0;
    const { screen } = await renderRoute("delivery_addresses", undefined, signedIn);
    expect(await screen.findByText("No Delivery Address Found")).toBeTruthy();
  });

  it("shows a failed load as an error with Retry, never as the empty list, and Retry loads again", async () => {
    demo.state.setFaults([{ path: "/api/delivery/addresses", method: "GET", status: 503 }]);
    const { screen } = await renderRoute("delivery_addresses", undefined, signedIn);
    const page = within(await screen.findByTestId("delivery-addresses-page"));
    const retry = await page.findByRole("button", { name: "Retry" });
    expect(page.queryByText("No Delivery Address Found")).toBeNull();

    demo.state.setFaults([]);
    fireEvent.click(retry);
    expect(await page.findAllByTestId("delivery-address-item")).toHaveLength(4);
    expect(page.queryByRole("button", { name: "Retry" })).toBeNull();
  });
});

describe("the new-address form", () => {
  it("finds a place with one search per pause, fills the address and city, and saves the default flag as ticked", async () => {
    const { screen, result } = await renderRoute("new_delivery_addresses", undefined, signedIn);
    fireEvent.change(screen.getByLabelText("Name"), { target: { value: "Studio" } });
    fireEvent.click(screen.getByLabelText("Address"));
    const search = await screen.findByLabelText("Enter your address...");
    for (const text of ["o", "os", "osu"]) fireEvent.change(search, { target: { value: text } });
    fireEvent.click(await screen.findByRole("button", { name: /^Osu Oxford Street/ }, { timeout: 3000 }));
    expect(
      sent("GET", "/demo/places/autocomplete/json").map((request) =>
        new URL(request.url, demo.origin).searchParams.get("input"),
      ),
    ).toEqual(["osu"]);
    await waitFor(() => expect(screen.queryByTestId("address-search-sheet")).toBeNull());
    expect((screen.getByLabelText("Address") as HTMLInputElement).value).toBe(
      "Osu Oxford Street, Oxford Street, Osu, Accra, Ghana",
    );

    const box = screen.getByLabelText("Default");
    fireEvent.click(box);
    fireEvent.click(box);
    fireEvent.click(box);
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Save" }).hasAttribute("disabled")).toBe(false),
    );
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByText("Delivery address saved successfully");
    expect(sent("POST", "/api/delivery/addresses").at(-1)?.body).toEqual({
      name: "Studio",
      description: "",
      address: "Osu Oxford Street, Oxford Street, Osu, Accra, Ghana",
      city: "Accra",
      state: "Greater Accra",
      country: "Ghana",
      latitude: 5.556,
      longitude: -0.182,
      is_default: 1,
    });
    fireEvent.click(screen.getByRole("button", { name: "Okay" }));
    expect(await result).toBe(true);
  });

  it("sends no placeholder and leaves the default flag unset; a refused save keeps the form", async () => {
    const { screen, navigator } = await renderRoute("new_delivery_addresses", undefined, signedIn);
    fireEvent.change(screen.getByLabelText("Name"), { target: { value: "Gym" } });
    fireEvent.change(screen.getByLabelText("Description"), { target: { value: "Front desk" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // Busy, the button takes no second press.
    fireEvent.click(screen.getByRole("button", { busy: true }));
    await screen.findByText("The latitude field is required.");
    expect(sent("POST", "/api/delivery/addresses")).toHaveLength(1);
    expect(sent("POST", "/api/delivery/addresses")[0]?.body).toMatchObject({
      address: null,
      is_default: null,
    });
    fireEvent.click(screen.getByRole("button", { name: "Okay" }));
    await waitFor(() => expect(screen.queryByText("The latitude field is required.")).toBeNull());
    expect(navigator.routes).toHaveLength(2);
    expect((screen.getByLabelText("Name") as HTMLInputElement).value).toBe("Gym");
    expect((screen.getByLabelText("Description") as HTMLTextAreaElement).value).toBe("Front desk");
  });
});

describe("the edit form", () => {
  it("opens with the address's values, saves the caller's own address and closes however the alert closes", async () => {
    const address = new DeliveryAddress({
      id: 2,
      name: null,
      address: "Airport City",
      latitude: 5.6,
      longitude: -0.17,
      isDefault: 1,
      description: "",
    });
    const { screen, result } = await renderRoute("edit_delivery_addresses", address, signedIn);
    await waitFor(() =>
      expect((screen.getByLabelText("Address") as HTMLInputElement).value).toBe("Airport City"),
    );
    expect((screen.getByLabelText("Name") as HTMLInputElement).placeholder).toBe("N/A");
    expect((screen.getByLabelText("Default") as HTMLInputElement).checked).toBe(true);
    fireEvent.change(screen.getByLabelText("Name"), { target: { value: "Work" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Save" })));
    await screen.findByText("Delivery address updated successfully");
    expect(sent("PATCH", "/api/delivery/addresses/2")[0]?.body).toMatchObject({
      name: "Work",
      is_default: 1,
    });
    expect(address.name).toBe("Work");

    // A tap outside the success alert closes the form too, so the address cannot be saved twice.
    const backdrop = document.querySelector(".MuiDialog-container");
    if (!backdrop) throw new Error("no backdrop");
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    expect(await result).toBe(true);
    expect(sent("PATCH", "/api/delivery/addresses/2")).toHaveLength(1);
  });
});
