import { describe, expect, it } from "vitest";
import { VendorType } from "../models/vendor_type";
import { CartServices } from "../services/cart.service";
import { useTestPlatform } from "../test/test_platform";
import { HomeViewModel } from "./home.vm";

describe("HomeViewModel.getHomeView", () => {
  it.each([
    ["parcel", "parcel"],
    ["grocery", "grocery"],
    ["food", "food"],
    ["pharmacy", "pharmacy"],
    ["service", "service"],
    ["Grocery", "food"],
    ["bakery", "food"],
    [null, "food"],
  ])("gives the slug %s the %s landing page, with its vendor type", (slug, kind) => {
    useTestPlatform({ quietLog: true });
    const model = new HomeViewModel();
    const type = new VendorType({ id: 3, slug });
    model.getHomeView(type);
    expect(model.homeView).toEqual({ kind, vendorType: type });
  });
});

it("follows the stored cart count until it is disposed", async () => {
  useTestPlatform({ quietLog: true });
  const model = new HomeViewModel();
  model.initialise();
  let notified = 0;
  model.addListener(() => notified++);
  await CartServices.updateTotalCartItemCount(2);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(notified).toBeGreaterThan(0);

  const subscription = (model as unknown as { cartCount: { closed: boolean } }).cartCount;
  model.dispose();
  expect(subscription.closed).toBe(true);
});
