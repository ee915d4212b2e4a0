import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { flushSync } from "react-dom";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Address } from "../../../models/location/address_model";
import { Coordinates } from "../../../models/location/cooridnates_model";
import { VendorType } from "../../../models/vendor_type";
import { NavigatorHost, preloadOverlays } from "../../../platform/navigator";
import { ViewModel } from "../../../platform/view_model";
import { AppService } from "../../../services/app.service";
import { LocationService } from "../../../services/location.service";
import { withDemoApi } from "../../../test/servers";
import { useTestPlatform } from "../../../test/test_platform";
import { SectionsViewModel } from "../../../view_models/sections/sections.vm";
import { VendorViewModel } from "../../../view_models/vendor/vendor.vm";
import { preloadPageFrame } from "../../../widgets/base.page";
import VendorPage from "./vendor.page";

const food = new VendorType({ id: 1, name: "Food", slug: "food" });
const accra = new Address(new Coordinates(5.6037, -0.187), "Osu, Accra");

beforeAll(() => Promise.all([preloadOverlays(), preloadPageFrame()]));

async function openFoodPage() {
  // biome-ignore lint/correctness/useHookAtTopLevel: a test set-up, no React hook
  useTestPlatform({ quietLog: true });
  LocationService.setCurrentAddress(accra);
  render(
    <NavigatorHost
      navigator={AppService.navigatorKey}
      home={() => <VendorPage vendorType={food} />}
      systemBack={false}
    />,
  );
  await act(async () => {});
}

describe("the food landing page when its loads fail", () => {
  const demo = withDemoApi({ appApi: true });
  afterEach(async () => {
    demo.state.setFaults([]);
    // The page's loads still under way end before the backend closes.
    cleanup();
    await new Promise((resolve) => setTimeout(resolve, 300));
  });

  it("never says there is no vendor: the strips offer Retry, quiet sections leave with one page Retry", async () => {
    demo.state.setFaults([
      { path: "/api/vendors", status: 500, body: { message: "Down" } },
      { path: "/api/categories", status: 500, body: { message: "Down" } },
      { path: "/api/popup", status: 500, body: { message: "No popup" } },
    ]);
    await openFoodPage();

    const nearby = await screen.findByTestId("nearby-vendors");
    await within(nearby).findByRole("button", { name: "Retry" });
    await within(await screen.findByTestId("top-vendors")).findByRole("button", { name: "Retry" });
    expect(screen.queryByText("No Vendor Found")).toBeNull();
    // The categories are left out, heading and all, and the page offers to load them again.
    const leftOut = await screen.findByTestId("left-out-sections");
    expect(screen.queryByRole("heading", { name: "Categories" })).toBeNull();
    expect(within(leftOut).getAllByRole("button", { name: "Retry" })).toHaveLength(1);

    demo.state.setFaults([{ path: "/api/popup", status: 500, body: { message: "No popup" } }]);
    fireEvent.click(within(nearby).getByRole("button", { name: "Retry" }));
    expect(await within(nearby).findAllByRole("listitem", {}, { timeout: 5000 })).not.toHaveLength(0);

    fireEvent.click(within(leftOut).getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("heading", { name: "Categories" }, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId("left-out-sections")).toBeNull();
  });
});

describe("the food landing page on a change", () => {
  withDemoApi({ appApi: true });
  afterEach(async () => {
    cleanup();
    await new Promise((resolve) => setTimeout(resolve, 300));
  });

  it("of its own draws its header again, not its sections", async () => {
    const initialised = vi.spyOn(VendorViewModel.prototype, "initialise");
    await openFoodPage();
    await screen.findAllByTestId("server-section", {}, { timeout: 5000 });
    const page = initialised.mock.contexts[0] as VendorViewModel;
    // The sections' strip asks its view model for a failure on every render.
    const asked = vi.spyOn(ViewModel.prototype, "hasError");
    const sectionRenders = () =>
      asked.mock.contexts.filter((model) => model instanceof SectionsViewModel).length;

    act(() => {
      page.deliveryAddress.address = "Labone, Accra";
      page.notifyListeners();
    });
    expect(within(screen.getByTestId("vendor-header")).getByText("Labone, Accra")).toBeTruthy();
    expect(sectionRenders()).toBe(0);
  });

  it("of its server sections draws those on the first screenful first, the rest after", async () => {
    const initialised = vi.spyOn(SectionsViewModel.prototype, "initialise");
    await openFoodPage();
    await waitFor(() => expect(screen.getAllByTestId("server-section")).toHaveLength(5), { timeout: 5000 });
    const model = initialised.mock.contexts[0] as SectionsViewModel;
    const all = model.sections;
    act(() => {
      model.sections = [];
      model.notifyListeners();
    });

    model.sections = all;
    flushSync(() => model.notifyListeners());
    expect(screen.getAllByTestId("server-section")).toHaveLength(2);
    await waitFor(() => expect(screen.getAllByTestId("server-section")).toHaveLength(5));
  });
});
