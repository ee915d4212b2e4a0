import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Cart } from "../../models/cart";
import { Product } from "../../models/product";
import { Vendor } from "../../models/vendor";
import { AppNavigator, NavigatorHost, preloadOverlays } from "../../platform/navigator";
import { CartServices } from "../../services/cart.service";
import { useTestPlatform } from "../../test/test_platform";
import { MyBaseViewModel } from "../../view_models/base.view_model";
import { ProductStockState } from "./product_stock";

beforeEach(() => useTestPlatform({ quietLog: true }));

const value = () => screen.getByRole("group").textContent;
const plus = () => screen.getByRole("button", { name: "Increase quantity" }) as HTMLButtonElement;
const minus = () => screen.getByRole("button", { name: "Decrease quantity" }) as HTMLButtonElement;

describe("ProductStockState", () => {
  it("starts from the product's quantity in the cart, so one step up never lowers it", () => {
    const rice = new Product(4, { name: "Rice" });
    CartServices.productsInCart = [new Cart({ product: new Product(4), selectedQty: 3 })];
    const steps: number[] = [];
    render(
      <ProductStockState product={rice} qtyUpdated={(_product, quantity) => void steps.push(quantity)} />,
    );
    expect(value()).toBe("3");
    fireEvent.click(plus());
    expect(steps).toEqual([4]);
  });

  it.each([
    [null, 20],
    [3, 3],
  ])("counts from 0 up to the stock left (%s: %s), each end turning its button off", (stock, highest) => {
    const steps: number[] = [];
    render(
      <ProductStockState
        product={new Product(5, { availableQty: stock })}
        qtyUpdated={(_product, quantity) => void steps.push(quantity)}
      />,
    );
    expect(minus().disabled).toBe(true);
    for (let step = 0; step < highest; step += 1) fireEvent.click(plus());
    expect(plus().disabled).toBe(true);
    fireEvent.click(minus());
    expect(steps.at(-2)).toBe(highest);
    expect(steps.at(-1)).toBe(highest - 1);
  });

  it("shows No stock instead of a stepper when none is left", () => {
    render(<ProductStockState product={new Product(6, { availableQty: 0 })} qtyUpdated={() => {}} />);
    expect(screen.getByText("No stock")).toBeTruthy();
    expect(screen.queryByRole("group")).toBeNull();
  });
});

describe("ProductStockState with the cart's rules", () => {
  beforeAll(() => preloadOverlays());

  /** The stepper of `product` on a page whose quantity action is the base view model's. */
  function renderOnPage(product: Product) {
    const navigator = new AppNavigator();
    const model = new MyBaseViewModel();
    model.viewContext = navigator;
    render(
      <NavigatorHost
        navigator={navigator}
        systemBack={false}
        home={() => (
          <ProductStockState
            product={product}
            qtyUpdated={(item, qty) => model.addToCartDirectly(item, qty)}
          />
        )}
      />,
    );
    return model;
  }

  const sold = (id: number, vendorId: number, isOpenNow = true) =>
    new Product(id, {
      name: `Product ${id}`,
      price: 10,
      vendorId,
      vendor: new Vendor(vendorId, { isOpenNow, isActive: 1 }),
    });

  it("stays at 0 when the vendor is not open", async () => {
    renderOnPage(sold(1, 3, false));
    fireEvent.click(plus());
    expect(await screen.findByText("Vendor Not Open")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Okay" }));
    await waitFor(() => expect(value()).toBe("0"));
  });

  it("shows 0 after a cancelled vendor change and 1 once the change is confirmed", async () => {
    const model = renderOnPage(sold(9, 4));
    await act(() => model.addToCartDirectly(sold(1, 3), 2));
    fireEvent.click(plus());
    expect(await screen.findByText("Different Vendor")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(value()).toBe("0"));

    fireEvent.click(plus());
    fireEvent.click(await screen.findByRole("button", { name: "Okay" }));
    await waitFor(() => expect(CartServices.productsInCart.map((line) => line.product?.id)).toEqual([9]));
    expect(value()).toBe("1");
  });
});
