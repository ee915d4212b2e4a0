import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Option } from "../models/option";
import { OptionGroup } from "../models/option_group";
import { Product } from "../models/product";
import { Vendor } from "../models/vendor";
import { AppNavigator, NavigatorHost, preloadOverlays } from "../platform/navigator";
import { CartServices } from "../services/cart.service";
import { useTestPlatform } from "../test/test_platform";
import { ProductDetailsViewModel } from "./product_details.vm";

let navigator: AppNavigator;

beforeAll(() => preloadOverlays());

beforeEach(() => {
  useTestPlatform({ quietLog: true });
  navigator = new AppNavigator((settings) => ({ settings, kind: "page", build: () => <p>page</p> }));
  render(<NavigatorHost navigator={navigator} home={() => <p>product page</p>} systemBack={false} />);
});

// Protein: one choice, required. Extras: many choices, optional.
const protein = () =>
  new OptionGroup({
    id: 1,
    name: "Protein",
    multiple: 0,
    required: 1,
    options: [
      new Option({ id: 11, name: "Chicken", price: 0, optionGroupId: 1 }),
      new Option({ id: 12, name: "Beef", price: 5, optionGroupId: 1 }),
    ],
  });
const extras = () =>
  new OptionGroup({
    id: 2,
    name: "Extras",
    multiple: 1,
    required: 0,
    options: [
      new Option({ id: 21, name: "Plantain", price: 10, optionGroupId: 2 }),
      new Option({ id: 22, name: "Egg", price: null, optionGroupId: 2 }),
      new Option({ id: 23, name: "Shito", price: 3, optionGroupId: 2 }),
    ],
  });

type Init = ConstructorParameters<typeof Product>[1];

function jollof(init: Init = {}, vendor: Partial<Vendor> = {}, id = 1): Product {
  return new Product(id, {
    name: "Jollof",
    price: 60,
    plusOption: 1,
    vendorId: 7,
    vendor: new Vendor(7, { name: "Amara", isOpenNow: true, isActive: 1, ...vendor }),
    optionGroups: [protein(), extras()],
    ...init,
  });
}

/** A page's view model whose fetch answers `fetched` (or fails without it), run to its end. */
async function loadedModel(
  given: Product,
  fetched: Product | null = given,
): Promise<ProductDetailsViewModel> {
  const model = new ProductDetailsViewModel(navigator, given);
  model.productRequest.productDetails = async () => {
    if (fetched === null) throw new Error("offline");
    return fetched;
  };
  await act(() => model.getProductDetails());
  return model;
}

function pick(model: ProductDetailsViewModel, groupIndex: number, optionId: number) {
  const group = model.product.optionGroups?.[groupIndex] as OptionGroup;
  const option = group.options?.find((entry) => entry.id === optionId) as Option;
  act(() => model.toggleOptionSelection(group, option));
}

const dialogText = () => screen.queryByRole("dialog")?.textContent ?? "";

describe("ProductDetailsViewModel totals", () => {
  it.each([
    ["options added once per unit with plus_option 1", { plusOption: 1 }, [12, 21, 22], 3, 75, 225],
    ["options ignored with plus_option 0", { plusOption: 0 }, [12, 21], 2, 60, 120],
    ["options ignored without plus_option", { plusOption: null }, [21], 1, 60, 60],
    ["no price counts as 0", { price: null }, [23], 2, 3, 6],
  ])("%s", async (_case, init, picks, quantity, unit, total) => {
    const model = await loadedModel(jollof(init));
    for (const id of picks) pick(model, id > 20 ? 1 : 0, id);
    act(() => model.updatedSelectedQty(quantity));
    expect(model.subTotal).toBe(unit);
    expect(model.total).toBe(total);
  });

  it("keeps the vendor's and the platform's discounts apart and off the shown total", async () => {
    const model = await loadedModel(jollof({ price: 200, discountPrice: 150 }, { systemDiscount: 5 }));
    act(() => model.updatedSelectedQty(2));
    expect([model.vendorDiscount, model.systemDiscount, model.discount]).toEqual([50, 10, 60]);
    expect(model.total).toBe(400);
  });
});

describe("ProductDetailsViewModel option picks", () => {
  it("replaces the pick of a one-choice group, leaves a picked option on a second tap, and adds up many choices", async () => {
    const model = await loadedModel(jollof());
    pick(model, 0, 11);
    pick(model, 0, 12);
    expect(model.selectedProductOptionsIDs).toEqual([12]);
    pick(model, 0, 12);
    expect(model.selectedProductOptionsIDs).toEqual([]);
    pick(model, 1, 21);
    pick(model, 1, 23);
    pick(model, 0, 11);
    expect(model.selectedProductOptionsIDs).toEqual([21, 23, 11]);
    expect(model.selectedProductOptions.map((option) => option.name)).toEqual([
      "Plantain",
      "Shito",
      "Chicken",
    ]);
    pick(model, 1, 21);
    expect(model.selectedProductOptionsIDs).toEqual([23, 11]);
  });
});

describe("ProductDetailsViewModel loading", () => {
  it("puts the fetched product in place with the card's hero tag, the chosen quantity and picks", async () => {
    const given = new Product(1, { name: "Jollof" });
    const model = new ProductDetailsViewModel(navigator, given);
    let answer: (product: Product) => void = () => {};
    model.productRequest.productDetails = () => new Promise((resolve) => (answer = resolve));
    const loading = model.getProductDetails();
    expect(model.busy(given)).toBe(true);
    // Adding waits for the product, and the given product's missing vendor alarms nobody yet.
    await act(() => model.addToCart());
    expect(CartServices.productsInCart).toEqual([]);
    act(() => model.updatedSelectedQty(3));
    expect(dialogText()).toBe("");

    const fetched = jollof();
    answer(fetched);
    await act(() => loading);
    expect(model.product).toBe(fetched);
    expect(fetched.heroTag).toBe(given.heroTag);
    expect(fetched.selectedQty).toBe(3);
    expect(model.busy(given) || model.busy(fetched)).toBe(false);
    expect(model.total).toBe(180);
    expect(dialogText()).toBe("");
  });

  it("keeps the given product when the fetch fails and adds nothing; a retried fetch then judges the vendor", async () => {
    const given = jollof({}, { isOpenNow: false });
    const model = await loadedModel(given, null);
    expect([model.product, model.loaded, model.loadFailure !== null]).toEqual([given, false, true]);
    expect(dialogText()).toBe("");
    await act(() => model.addToCart());
    expect(CartServices.productsInCart).toHaveLength(0);

    model.productRequest.productDetails = async () => given;
    await act(() => model.getProductDetails());
    expect([model.loaded, model.loadFailure]).toEqual([true, null]);
    expect(dialogText()).toContain("Please order from other Restaurants.");
    act(() => fireEvent.click(screen.getByRole("button", { name: "Okay" })));
    act(() => model.updatedSelectedQty(2));
    expect(dialogText()).toContain("Vendor Not Open");
    expect(given.selectedQty).toBe(1);
  });
});

describe("ProductDetailsViewModel.addToCart", () => {
  it("adds a line with the unit price, discounts and picks, then offers the cart; twice makes two lines", async () => {
    const model = await loadedModel(jollof({ discountPrice: 50 }, { systemDiscount: 10 }));
    pick(model, 0, 12);
    pick(model, 1, 21);
    act(() => model.updatedSelectedQty(2));
    await act(() => model.addToCart());
    expect(CartServices.productsInCart.map((line) => line.toJson())).toMatchObject([
      {
        selected_qty: 2,
        price: 75,
        discount: 16,
        vendor_discount: 10,
        system_discount: 6,
        options_ids: [12, 21],
        options_flatten: "Beef, Plantain",
      },
    ]);
    expect(dialogText()).toContain("Jollof Added to cart");
    expect(screen.getByRole("button", { name: "Keep Shopping" })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "GO TO CART" })));
    await waitFor(() => expect(navigator.routes.filter((route) => route.kind === "page")).toHaveLength(2));

    await act(() => model.addToCart());
    expect(CartServices.productsInCart).toHaveLength(2);
  });

  it("keeps the line in the tap's task and opens its confirmation in the next one", async () => {
    const model = await loadedModel(jollof({ optionGroups: null }));
    let adding: Promise<void> = Promise.resolve();
    await act(async () => {
      adding = model.addToCart();
      for (let turn = 0; turn < 50; turn++) await Promise.resolve();
    });
    expect(CartServices.productsInCart).toHaveLength(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    await act(() => adding);
    expect(dialogText()).toContain("Jollof Added to cart");
  });

  it("asks for a required group's pick by name; optional groups and products without groups add at once", async () => {
    const model = await loadedModel(jollof());
    pick(model, 1, 21);
    await act(() => model.addToCart());
    expect(CartServices.productsInCart).toEqual([]);
    expect(dialogText()).toContain("You are required to select at least one option of Protein");
    act(() => fireEvent.click(screen.getByRole("button", { name: "Okay" })));

    pick(model, 0, 11);
    await act(() => model.addToCart());
    expect(CartServices.productsInCart).toHaveLength(1);

    const plain = await loadedModel(jollof({ optionGroups: null }, {}, 2));
    await act(() => plain.addToCart());
    expect(CartServices.productsInCart).toHaveLength(2);
  });

  it("refuses a closed or inactive vendor with its own text", async () => {
    for (const vendor of [{ isOpenNow: false }, { isActive: 0 }, { isActive: null }]) {
      const model = new ProductDetailsViewModel(navigator, jollof({ optionGroups: null }, vendor));
      model.loaded = true;
      await act(() => model.addToCart());
      expect(dialogText()).toContain("Please order from another Restaurants");
      act(() => fireEvent.click(screen.getByRole("button", { name: "Okay" })));
    }
    expect(CartServices.productsInCart).toEqual([]);
  });

  it("asks before switching vendors: Okay leaves only the new line", async () => {
    const first = await loadedModel(jollof({ optionGroups: null }));
    await act(() => first.addToCart());
    act(() => fireEvent.click(screen.getByRole("button", { name: "Keep Shopping" })));
    const other = await loadedModel(jollof({ vendorId: 8, optionGroups: null }, {}, 9));
    await act(() => other.addToCart());
    expect(dialogText()).toContain("Different Vendor");
    act(() => fireEvent.click(screen.getByRole("button", { name: "Okay" })));
    await waitFor(() => expect(dialogText()).toContain("Added to cart"));
    expect(CartServices.productsInCart.map((line) => line.product?.id)).toEqual([9]);
  });
});
