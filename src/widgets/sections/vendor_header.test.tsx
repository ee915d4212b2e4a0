import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, expect, it } from "vitest";
import { Address } from "../../models/location/address_model";
import { Coordinates } from "../../models/location/cooridnates_model";
import { NavigatorHost } from "../../platform/navigator";
import { useViewModelChanges } from "../../platform/use_view_model";
import { AppService } from "../../services/app.service";
import { LocationService } from "../../services/location.service";
import { useTestPlatform } from "../../test/test_platform";
import { MyBaseViewModel } from "../../view_models/base.view_model";
import { VendorHeader } from "./vendor_header";

class PageModel extends MyBaseViewModel {
  calls: string[] = [];
  override openSearch(): void {
    this.calls.push("search");
  }
  override pickDeliveryAddress(): void {
    this.calls.push("pick");
  }
  override get useUserLocation(): () => void {
    return () => this.calls.push("locate");
  }
}

/** The header in a page that renders again when its view model notifies, as the landing pages do. */
function Page({ model }: { model: PageModel }) {
  useViewModelChanges(model);
  return <VendorHeader model={model} />;
}

beforeEach(() => {
  useTestPlatform({ quietLog: true });
});

it("asks for an address until one exists, then shows the page's delivery address; its buttons call the page", () => {
  const model = new PageModel();
  render(<NavigatorHost navigator={AppService.navigatorKey} home={() => <Page model={model} />} />);
  expect(screen.getByTestId("delivery-address").textContent).toBe("Please Select your Delivery Address");

  // An address exists, but the page's own is still the placeholder until one is picked.
  act(() => LocationService.setCurrentAddress(new Address(new Coordinates(5.6, -0.18), "Osu, Accra")));
  act(() => model.notifyListeners());
  expect(screen.getByTestId("delivery-address").textContent).toBe("Please Select your delivery Address");
  model.deliveryAddress.address = "12 Oxford Street, Osu";
  act(() => model.notifyListeners());
  expect(screen.getByTestId("delivery-address").textContent).toBe("12 Oxford Street, Osu");

  fireEvent.click(screen.getByRole("button", { name: "Use current location" }));
  fireEvent.click(screen.getByRole("button", { name: /^Delivery Location/ }));
  fireEvent.click(screen.getByRole("button", { name: "Search" }));
  expect(model.calls).toEqual(["locate", "pick", "search"]);
});
