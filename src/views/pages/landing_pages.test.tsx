import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Address } from "../../models/location/address_model";
import { Coordinates } from "../../models/location/cooridnates_model";
import { VendorType } from "../../models/vendor_type";
import { NavigatorHost, preloadOverlays } from "../../platform/navigator";
import { AppService } from "../../services/app.service";
import { LocationService } from "../../services/location.service";
import { withDemoApi } from "../../test/servers";
import { useTestPlatform } from "../../test/test_platform";
import { preloadPageFrame } from "../../widgets/base.page";
import GroceryPage from "./grocery/grocery.page";
import PharmacyPage from "./pharmacy/pharmacy.page";

beforeAll(() => Promise.all([preloadOverlays(), preloadPageFrame()]));

describe("a landing page's quiet sections whose load fails", () => {
  const demo = withDemoApi({ appApi: true });
  afterEach(async () => {
    demo.state.setFaults([]);
    // The page's loads still under way end before the backend closes.
    cleanup();
    await new Promise((resolve) => setTimeout(resolve, 300));
  });

  it.each<[string, ComponentType<{ vendorType: VendorType }>, VendorType, string, string]>([
    [
      "grocery",
      GroceryPage,
      new VendorType({ id: 2, name: "Grocery", slug: "grocery" }),
      "/api/products",
      "Pick's Today",
    ],
    [
      "pharmacy",
      PharmacyPage,
      new VendorType({ id: 3, name: "Pharmacy", slug: "pharmacy" }),
      "/api/vendors",
      "Nearby Pharmacy",
    ],
  ])(
    "on the %s page are left out, heading too, until the page's Retry brings them",
    { timeout: 20_000 },
    async (_, Page, type, path, heading) => {
      useTestPlatform({ quietLog: true });
      LocationService.setCurrentAddress(new Address(new Coordinates(5.6037, -0.187), "Osu, Accra"));
      demo.state.setFaults([{ path, status: 500, body: { message: "Down" } }]);
      render(
        <NavigatorHost
          navigator={AppService.navigatorKey}
          home={() => <Page vendorType={type} />}
          systemBack={false}
        />,
      );
      await act(async () => {});
      const leftOut = await screen.findByTestId("left-out-sections", {}, { timeout: 5000 });
      await waitFor(() => expect(screen.queryByRole("heading", { name: heading })).toBeNull());

      demo.state.setFaults([]);
      fireEvent.click(within(leftOut).getByRole("button", { name: "Retry" }));
      expect(await screen.findByRole("heading", { name: heading }, { timeout: 5000 })).toBeTruthy();
      expect(screen.queryByTestId("left-out-sections")).toBeNull();
    },
  );
});
