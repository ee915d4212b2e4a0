/*
 * Checks that a cart written by another tab replaces the one held here, and that a later change in
 * this tab keeps the other tab's lines. The other tab is played by writing to `localStorage` and
 * dispatching the storage event by hand.
 */
import { beforeEach, expect, it } from "vitest";
import { Cart } from "../models/cart";
import { Product } from "../models/product";
import { AppNavigator } from "../platform/navigator";
import { platform } from "../platform/registry";
import { useTestPlatform } from "../test/test_platform";
import { CartViewModel } from "../view_models/cart.vm";
import { CartServices } from "./cart.service";

const line = (productId: number, quantity = 1) =>
  new Cart({ selectedQty: quantity, price: 10, product: new Product(productId, { vendorId: 3 }) });

/** What another tab of the app does: stores a cart, which this tab hears as a storage event. */
function anotherTabStores(lines: Cart[]): void {
  const key = "prefs.cart_items";
  const newValue = JSON.stringify(JSON.stringify(lines.map((entry) => entry.toJson())));
  localStorage.setItem(key, newValue);
  // A browser sends this event only to the other tabs, never to the one that wrote, so `setItem`
  // alone would leave this tab unaware.
  window.dispatchEvent(new StorageEvent("storage", { key, newValue, storageArea: localStorage }));
}

/**
 * Gives [product id, quantity] for each line, parsing twice because the cart text is wrapped in
 * the preference's JSON.
 */
const storedIds = () =>
  (JSON.parse(JSON.parse(localStorage.getItem("prefs.cart_items") ?? '""')) as Record<string, unknown>[]).map(
    (entry) => [(entry.product as { id: number }).id, entry.selected_qty],
  );

beforeEach(() => {
  useTestPlatform({ quietLog: true });
  localStorage.clear();
  // The browser's storage, whose events tell one tab what another stored.
  platform.keyValueStore = localStorage;
});

it("the cart follows what another tab stores, and a change here goes on top of it", async () => {
  await CartServices.saveCartItems([line(1)]);
  const model = new CartViewModel(new AppNavigator());
  model.initialise();
  const heard: number[] = [];
  CartServices.cartItemsCountStream.subscribe((count) => heard.push(count));

  anotherTabStores([line(1), line(2)]);
  expect(model.cartItems.map((entry) => entry.product?.id)).toEqual([1, 2]);
  expect(heard).toEqual([2]);

  // Sets quantity 3 on the line at index 0. Product 2 in the stored result shows that the write
  // started from the other tab's cart, not from the single line saved at first.
  await model.updateCartItemQuantity(3, 0);
  expect(storedIds()).toEqual([
    [1, 3],
    [2, 1],
  ]);
  model.dispose();
});
