// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { Cart } from "../models/cart";
import { Option } from "../models/option";
import { Product } from "../models/product";
import { Vendor } from "../models/vendor";
import { captureLog } from "../platform/log";
import type { MemoryStorage } from "../platform/memory_storage";
import { platform } from "../platform/registry";
import { useTestPlatform } from "../test/test_platform";
import { CartServices } from "./cart.service";
import { LocalStorageService } from "./local_storage.service";

/**
 * Passing null for `vendorId` leaves the product with neither a vendor id nor a vendor. The option
 * and the three different discounts are there so that the restart test can tell each field apart
 * once the line has been written and read back.
 */
function line(productId: number, vendorId: number | null, quantity = 1, price = 10): Cart {
  const vendor = vendorId === null ? null : new Vendor(vendorId, { name: `Vendor ${vendorId}` });
  return new Cart({
    selectedQty: quantity,
    price,
    discount: 1.5,
    product: new Product(productId, { name: `Product ${productId}`, price, vendorId, vendor }),
    options: [new Option({ id: 7, name: "Cheese", price: 2 })],
    optionsIds: [7],
    systemDiscount: 0.5,
    vendorDiscount: 1,
  });
}

/** A new process over the same storage: services and the preferences store forgotten. */
function restart(): void {
  // The platform's key-value store is left alone, so what was written survives. Resetting
  // CartServices also replaces its count Subject, so a listener from before the restart hears
  // nothing afterwards and `counts()` has to be called again.
  CartServices.resetForTests();
  LocalStorageService.resetForTests();
}

function stored(key: string): unknown {
  // Each preference is held as JSON under a "prefs." key. The cart is itself JSON text, so
  // "cart_items" comes back from here as a string that needs a second parse, while
  // "total_cart_items" comes back as a number.
  const raw = platform.keyValueStore.getItem(`prefs.${key}`);
  return raw === null ? null : JSON.parse(raw);
}

function counts(): number[] {
  const heard: number[] = [];
  // This subscribes to the Subject in place at the time of the call, and the returned array goes
  // on filling as counts are published.
  CartServices.cartItemsCountStream.subscribe((count) => heard.push(count));
  return heard;
}

beforeEach(() => {
  useTestPlatform({ quietLog: true });
});

describe("CartServices.canAddToCart", () => {
  it("takes any line into an empty cart", () => {
    expect(CartServices.canAddToCart(line(1, 4))).toBe(true);
    expect(CartServices.canAddToCart(line(1, null))).toBe(true);
  });

  it.each([
    ["the same vendor", 3, true],
    ["another vendor", 4, false],
    ["a product without a vendor id", null, false],
  ])("with a line of vendor 3, %s may be added: %s", async (_case, vendorId, allowed) => {
    // `canAddToCart` compares with the first held line, so the cart has to be filled first; the
    // save reloads `productsInCart` before it resolves. A missing vendor id compares as null, and
    // null is not 3, so that case is refused.
    await CartServices.saveCartItems([line(1, 3)]);
    expect(CartServices.canAddToCart(line(2, vendorId))).toBe(allowed);
  });

  it("counts two lines without a vendor id as the same vendor", async () => {
    // Both sides come out as null in the comparison, and null equals null, so products without a
    // vendor id share one cart.
    await CartServices.saveCartItems([line(1, null)]);
    expect(CartServices.canAddToCart(line(2, null))).toBe(true);
  });
});

describe("CartServices storage", () => {
  it("keeps the lines across a restart, and stores and publishes the number of lines, not units", async () => {
    const heard = counts();
    // Two lines holding 2 + 1 = 3 units: the expected 2 can only be the number of lines. It is
    // heard once because only the reload at the end of the save publishes to this stream.
    await CartServices.saveCartItems([line(1, 3, 2, 12.5), line(2, 3)]);
    expect(stored("total_cart_items")).toBe(2);
    expect(heard).toEqual([2]);

    restart();
    const heardAfterRestart = counts();
    await CartServices.getCartItems();
    expect(heardAfterRestart).toEqual([2]);
    // These lines were decoded from the stored text, as the restart emptied the held list. A field
    // missing from either `toJson` or `fromJson` would show up in the checks below.
    const [first, second] = CartServices.productsInCart;
    expect(first?.product?.id).toBe(1);
    expect(first?.product?.vendor?.name).toBe("Vendor 3");
    expect(first?.selectedQty).toBe(2);
    expect(first?.price).toBe(12.5);
    expect(first?.optionsSentence).toBe("Cheese");
    expect(first?.optionsIds).toEqual([7]);
    expect([first?.discount, first?.systemDiscount, first?.vendorDiscount]).toEqual([1.5, 0.5, 1]);
    expect(second?.product?.id).toBe(2);
  });

  it("replaces productsInCart by a fresh copy after a save", async () => {
    const lines = [line(1, 3)];
    await CartServices.saveCartItems(lines);
    // A save ends by decoding the stored text, so both the list and its lines are new objects.
    // Code that keeps a line it passed in is not holding the one in the cart.
    expect(CartServices.productsInCart).not.toBe(lines);
    expect(CartServices.productsInCart[0]).not.toBe(lines[0]);
  });

  it("appends with addToCart and stores the result", async () => {
    await CartServices.addToCart(line(1, 3));
    await CartServices.addToCart(line(2, 3));
    expect(CartServices.productsInCart.map((entry) => entry.product?.id)).toEqual([1, 2]);
    expect(stored("total_cart_items")).toBe(2);
    // The stored value is a string that starts with "[", not a list: the cart is encoded once as
    // text and again as a preference.
    expect((stored("cart_items") as string).startsWith("[")).toBe(true);
  });

  it("clears to the empty text and a count of 0, which a reload reads as an empty cart", async () => {
    await CartServices.saveCartItems([line(1, 3)]);
    // Subscribed after the save, so its count of 1 is not heard. `clearCart` empties the held list
    // directly and publishes nothing here; the 0 arrives only with the reload below.
    const heard = counts();
    await CartServices.clearCart();
    expect(stored("cart_items")).toBe("");
    expect(stored("total_cart_items")).toBe(0);
    expect(CartServices.productsInCart).toEqual([]);
    expect(heard).toEqual([]);
    await CartServices.getCartItems();
    expect(CartServices.productsInCart).toEqual([]);
    expect(heard).toEqual([0]);
  });

  it("saving an empty list stores [] and a count of 0", async () => {
    await CartServices.saveCartItems([line(1, 3)]);
    await CartServices.saveCartItems([]);
    // An empty list is written as "[]", whereas `clearCart` writes the empty text. Both decode to
    // an empty cart, so a reader of the stored value must accept either form.
    expect(stored("cart_items")).toBe("[]");
    expect(stored("total_cart_items")).toBe(0);
  });

  it.each([
    ["a price given as text", [{ price: "12.5", selected_qty: 1 }], 1],
    ["a price of letters", [{ price: "twelve", selected_qty: 1 }], 0],
    ["a line that is no object", [{ price: 3 }, 4], 0],
    ["JSON that is no list", { price: 3 }, 0],
    ["text that is no JSON", "[{", 0],
  ])("loads %s as %i line(s)", async (_case, content, expectedLines) => {
    // Text cases are used as they stand, so that "[{" reaches the decoder still broken. The next
    // line adds the preference's own layer of JSON around the cart text.
    const text = typeof content === "string" ? content : JSON.stringify(content);
    platform.keyValueStore.setItem("prefs.cart_items", JSON.stringify(text));
    await CartServices.getCartItems();
    // A faulty line costs the whole cart: `[{ price: 3 }, 4]` loads 0 lines, not 1, because
    // `decodeLine` rethrows any error other than a number out of range.
    expect(CartServices.productsInCart).toHaveLength(expectedLines);
    if (expectedLines === 1) expect(CartServices.productsInCart[0]?.price).toBe(12.5);
  });
});

describe("CartServices when the storage refuses writes", () => {
  it("keeps the lines for the visit, so adding, changing and clearing work as stored ones do", async () => {
    await CartServices.saveCartItems([line(1, 3)]);
    const storage = platform.keyValueStore as MemoryStorage;
    // Only writing fails from here on; reading still works, so the raw storage keeps the text of
    // the first save.
    storage.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    const heard = counts();
    const held = () => CartServices.productsInCart.map((cart) => cart.product?.id);
    await CartServices.addToCart(line(2, 3));
    // The add reads its own result back through the preferences although the storage refused it,
    // and the count is published as after a stored write.
    expect([held(), heard]).toEqual([[1, 2], [2]]);
    await CartServices.saveCartItems([line(2, 3, 4)]);
    expect([held(), CartServices.productsInCart[0]?.selectedQty]).toEqual([[2], 4]);
    await CartServices.clearCart();
    expect(held()).toEqual([]);
    // `stored` reads the raw storage, where the refused clear changed nothing: the first save's
    // text is still there, longer than the two characters of "[]".
    expect((stored("cart_items") as string).length).toBeGreaterThan(2);
  });

  it("keeps a cart whose dates lie at the edge of what can be written, across a restart", async () => {
    // Half past midnight at +01:00 is 23:30 UTC on the day before, which falls in the year before
    // 0000. Writing the date in UTC therefore needs a year outside the usual four digits.
    const product = Product.fromJson({ id: 1, vendor_id: 3, created_at: "0000-01-01T00:30:00+01:00" });
    await CartServices.addToCart(new Cart({ selectedQty: 1, price: 10, product }));
    // This add rewrites the first line from its reloaded copy, so the edge date is written and
    // read more than once before the final check.
    await CartServices.addToCart(line(2, 3));
    restart();
    await CartServices.getCartItems();
    expect(CartServices.productsInCart.map((cart) => cart.product?.id)).toEqual([1, 2]);
    // The instants are compared, not the texts, since the offset in the input need not survive.
    expect(CartServices.productsInCart[0]?.product?.createdAt?.getTime()).toBe(product.createdAt?.getTime());
  });

  it("drops, and logs, a stored line with an amount too large to total, keeping the others", async () => {
    await CartServices.saveCartItems([line(1, 3), line(2, 3)]);
    const lines = JSON.parse(stored("cart_items") as string) as Record<string, unknown>[];
    // 1e308 is still a finite number, but times 1,000,000,000 it would pass the largest double and
    // become Infinity.
    lines[1] = { ...lines[1], price: 1e308, selected_qty: 1_000_000_000 };
    platform.keyValueStore.setItem("prefs.cart_items", JSON.stringify(JSON.stringify(lines)));
    restart();
    const logged = captureLog();
    await CartServices.getCartItems();
    logged.stop();
    expect(CartServices.productsInCart.map((cart) => cart.product?.id)).toEqual([1]);
    expect(logged.lines).toEqual(["Stored cart line 1 dropped ==> Cart.price: is a number out of range"]);
  });

  it("logs a stored cart it cannot read by the fault, not the stored text", async () => {
    platform.keyValueStore.setItem(
      "prefs.cart_items",
      JSON.stringify(JSON.stringify([{ price: "call 0241234567", selected_qty: 1 }])),
    );
    const logged = captureLog();
    await CartServices.getCartItems();
    platform.keyValueStore.setItem("prefs.cart_items", JSON.stringify("[{ 0241234567"));
    restart();
    await CartServices.getCartItems();
    // After the clear the store holds the empty text, which `decodeCart` returns on before
    // parsing. The last load thus logs nothing, and exactly two entries are expected.
    await CartServices.clearCart();
    await CartServices.getCartItems();
    logged.stop();
    expect(CartServices.productsInCart).toEqual([]);
    expect(logged.lines).toEqual([
      "Stored cart unreadable, loaded as empty ==> Cart.price: expected a number, got a text",
      "Stored cart unreadable, loaded as empty ==> not JSON",
    ]);
  });
});

describe("CartServices line-count streams", () => {
  it("cartItemsCountStream keeps no value: a late listener hears only later counts", async () => {
    await CartServices.saveCartItems([line(1, 3)]);
    const heard = counts();
    expect(heard).toEqual([]);
    await CartServices.addToCart(line(2, 3));
    expect(heard).toEqual([2]);
  });

  it("totalCartItemsStream gives the stored count at once, then every count stored", async () => {
    const before: Array<number | null> = [];
    const subscription = CartServices.totalCartItemsStream().subscribe((count) => before.push(count));
    // Waiting for the store lets the stream attach before anything is written, so the first value
    // heard is null for "nothing stored".
    await LocalStorageService.getPrefs();
    await CartServices.saveCartItems([line(1, 3), line(2, 3)]);
    await CartServices.clearCart();
    subscription.unsubscribe();
    expect(before).toEqual([null, 2, 0]);

    const replayed: Array<number | null> = [];
    const again = CartServices.totalCartItemsStream().subscribe((count) => replayed.push(count));
    // The stream reaches the store through a promise; one timer turn lets that settle, so the
    // stored 0 has been delivered before unsubscribing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    again.unsubscribe();
    expect(replayed).toEqual([0]);
  });
});
