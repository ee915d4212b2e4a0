import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { Cart } from "../../models/cart";
import { Product } from "../../models/product";
import { CartServices } from "../../services/cart.service";
import { useTestPlatform } from "../../test/test_platform";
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
    render(<ProductStockState product={rice} qtyUpdated={(_product, quantity) => steps.push(quantity)} />);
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
        qtyUpdated={(_product, quantity) => steps.push(quantity)}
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
