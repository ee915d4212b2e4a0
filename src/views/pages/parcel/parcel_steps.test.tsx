import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useSyncExternalStore } from "react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PackageType } from "../../../models/package_type";
import { PaymentMethod } from "../../../models/payment_method";
import { Vendor } from "../../../models/vendor";
import { VendorType } from "../../../models/vendor_type";
import { AppNavigator, preloadOverlays } from "../../../platform/navigator";
import type { PackageRequest } from "../../../requests/package.request";
import type { PaymentMethodRequest } from "../../../requests/payment_method.request";
import type { VendorRequest } from "../../../requests/vendor.request";
import { useTestPlatform } from "../../../test/test_platform";
import { NewParcelViewModel } from "../../../view_models/parcel/new_parcel.vm";
import { PackageTypeSelector, VendorPackageTypeSelector } from "./choice_steps";
import { PackageDeliveryPayment } from "./package_delivery_payment";

beforeAll(() => preloadOverlays());
beforeEach(() => useTestPlatform({ quietLog: true }));

/** A request that fails its first time (a refusal or a time-out alike) and then answers `list`. */
function failingOnce<T>(list: T[]) {
  let calls = 0;
  return async () => {
    calls += 1;
    if (calls === 1) throw new Error("Request timed out");
    return list;
  };
}

function Step({
  model,
  children,
}: {
  model: NewParcelViewModel;
  children: (model: NewParcelViewModel) => ReactNode;
}) {
  useSyncExternalStore(
    (listener) => model.addListener(listener),
    () => model.version,
  );
  return <>{children(model)}</>;
}

const documents = new PackageType({ id: 1, name: "Document" });

describe("a parcel step whose list fails to load", () => {
  it.each([
    {
      list: "package types",
      shown: "Document",
      prepare: (model: NewParcelViewModel) => {
        model.packageRequest = { fetchPackageTypes: failingOnce([documents]) } as unknown as PackageRequest;
        return model.fetchParcelTypes();
      },
      step: (model: NewParcelViewModel) => <PackageTypeSelector model={model} />,
    },
    {
      list: "couriers",
      shown: "SwiftDrop",
      prepare: (model: NewParcelViewModel) => {
        model.vendorRequest = {
          fetchParcelVendors: failingOnce([new Vendor(13, { name: "SwiftDrop" })]),
        } as unknown as VendorRequest;
        return model.changeSelectedPackageType(documents);
      },
      step: (model: NewParcelViewModel) => <VendorPackageTypeSelector model={model} />,
    },
    {
      list: "payment methods",
      shown: "Cash",
      prepare: (model: NewParcelViewModel) => {
        model.paymentMethodRequest = {
          getPaymentOptions: failingOnce([new PaymentMethod({ id: 1, name: "Cash", isCash: 1 })]),
        } as unknown as PaymentMethodRequest;
        return model.fetchPaymentOptions();
      },
      step: (model: NewParcelViewModel) => <PackageDeliveryPayment model={model} />,
    },
  ])(
    "shows the load error of $list with Retry, never an empty list, and Retry brings them",
    async (entry) => {
      const model = new NewParcelViewModel(new AppNavigator(), new VendorType({ id: 5, name: "Parcel" }));
      await entry.prepare(model);
      render(<Step model={model}>{entry.step}</Step>);
      expect(screen.getByText("An error occured")).toBeTruthy();
      expect(screen.queryByText("No Vendor Found")).toBeNull();
      expect(screen.queryByText(entry.shown)).toBeNull();
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: "Retry" }));
      });
      expect(await screen.findByText(entry.shown)).toBeTruthy();
      expect(screen.queryByText("An error occured")).toBeNull();
    },
  );

  it("keeps the payment methods' error shown when other loads and the pricing succeed", async () => {
    const model = new NewParcelViewModel(new AppNavigator(), new VendorType({ id: 5, name: "Parcel" }));
    model.paymentMethodRequest = {
      getPaymentOptions: failingOnce([]),
    } as unknown as PaymentMethodRequest;
    model.vendorRequest = { fetchParcelVendors: async () => [new Vendor(13)] } as unknown as VendorRequest;
    model.packageRequest = {
      fetchPackageTypes: async () => [documents],
      parcelSummary: async () => model.packageCheckout,
    } as unknown as PackageRequest;
    await model.fetchParcelTypes();
    await model.fetchPaymentOptions();
    await model.changeSelectedPackageType(documents);
    await model.prepareOrderSummary();
    render(<Step model={model}>{(shown) => <PackageDeliveryPayment model={shown} />}</Step>);
    expect(screen.getByRole("button", { name: "Retry" })).toBeTruthy();
  });
});
