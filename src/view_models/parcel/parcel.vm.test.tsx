import { act, render, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { VendorType } from "../../models/vendor_type";
import { AppNavigator, NavigatorHost, preloadOverlays } from "../../platform/navigator";
import { withDemoApi } from "../../test/servers";
import { useTestPlatform } from "../../test/test_platform";
import { ParcelViewModel } from "./parcel.vm";

withDemoApi({ appApi: true });

describe("tracking a parcel by its code", () => {
  let navigator: AppNavigator;

  beforeAll(() => preloadOverlays());

  beforeEach(() => {
    useTestPlatform({ quietLog: true });
    navigator = new AppNavigator((settings) => ({
      settings,
      kind: "page",
      build: () => <p>{settings.name}</p>,
    }));
    render(<NavigatorHost navigator={navigator} home={() => <p>parcel page</p>} systemBack={false} />);
  });

  const parcel = new VendorType({ id: 5, name: "Parcel", slug: "parcel" });

  it("opens the details of the order found", async () => {
    const model = new ParcelViewModel(navigator, parcel);
    await act(() => model.trackOrder("sd9024"));
    expect(model.order?.code).toBe("SD9024");
    // The details page is pushed as a page of its own (without its bottom bar), not through the route table.
    expect(navigator.routes.at(-1)?.settings.name).toBe("order_details");
    expect(model.isBusy).toBe(false);
  });

  it.each([
    ["an unknown code", "NOPE00", "No order found with this code"],
    ["an empty code", "", "The code field is required."],
  ])("shows the backend's refusal of %s in the error alert", async (_, code, message) => {
    const model = new ParcelViewModel(navigator, parcel);
    await act(() => model.trackOrder(code));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText("Track your package")).toBeTruthy();
    expect(navigator.routes.map((route) => route.settings.name)).not.toContain("order_details");
    expect(model.isBusy).toBe(false);
  });

  it("fails without a request for a vendor type without an id", async () => {
    const model = new ParcelViewModel(navigator, new VendorType({ slug: "parcel" }));
    await act(() => model.trackOrder("SD9024"));
    expect(await screen.findByText("The vendor type has no id")).toBeTruthy();
  });
});
