import { from, map, type Observable, Subject, switchMap } from "rxjs";
import { Cart } from "../models/cart";
import { JsonDecodeError } from "../models/json";
import { errorText, log } from "../platform/log";
import type { PreferencesStore } from "../platform/preferences";
import { LocalStorageService } from "./local_storage.service";

const keys = { cartItems: "cart_items", totalCartItems: "total_cart_items" } as const;

/** One stored line; null, logged, for a line holding a number too large to be an amount. */
function decodeLine(json: unknown, position: number): Cart | null {
  try {
    return Cart.fromJson(json);
  } catch (error) {
    if (!(error instanceof JsonDecodeError && error.outOfRange)) throw error;
    log(`Stored cart line ${position} dropped ==> ${errorText(error)}`);
    return null;
  }
}

/**
 * The stored lines; a cart that cannot be read loads as empty and is logged (the fault, not the text).
 * A line with an amount out of range is dropped alone, so the cart never shows an infinite total.
 */
function decodeCart(text: string | null): Cart[] {
  // Nothing stored, or the empty text left by clearCart: an empty cart.
  if (text === null || text === "") return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    log("Stored cart unreadable, loaded as empty ==> not JSON");
    return [];
  }
  try {
    if (!Array.isArray(json)) throw new Error("not a list");
    return json.flatMap((line, position) => decodeLine(line, position) ?? []);
  } catch (error) {
    log(`Stored cart unreadable, loaded as empty ==> ${errorText(error)}`);
    return [];
  }
}

/**
 * The stored cart: lines of one vendor, kept in the preferences under "cart_items", with the number of
 * lines under "total_cart_items". Writes made before the store is open wait for it.
 */
export class CartServices {
  /** The lines in the order they were added; a new list after every reload, save or clear. */
  static productsInCart: Cart[] = [];
  /** The number of lines; keeps no value, so a new listener hears only later ones. */
  static cartItemsCountStream = new Subject<number>();
  /** Every replacement of `productsInCart` by a cart another tab of the app stored. */
  static storedCartChanges = new Subject<void>();
  private static followedStore: PreferencesStore | null = null;

  /**
   * Loads the stored lines (an unreadable cart loads empty) and publishes their number; from then on
   * the held cart follows what other tabs store, so every write goes on top of the stored copy.
   */
  static async getCartItems(): Promise<void> {
    const prefs = await LocalStorageService.getPrefs();
    CartServices.follow(prefs);
    CartServices.load(prefs.getString(keys.cartItems));
  }

  private static load(text: string | null): void {
    CartServices.productsInCart = decodeCart(text);
    CartServices.cartItemsCountStream.next(CartServices.productsInCart.length);
  }

  private static follow(prefs: PreferencesStore): void {
    if (CartServices.followedStore === prefs) return;
    CartServices.followedStore = prefs;
    let stored = prefs.getString(keys.cartItems);
    prefs.watch(keys.cartItems).subscribe((value) => {
      const text = typeof value === "string" ? value : null;
      if (text === stored) return;
      stored = text;
      // This tab's own writes reload by themselves.
      if (text === CartServices.lastWritten) return;
      CartServices.load(text);
      CartServices.storedCartChanges.next();
    });
  }

  /** The text this tab stored last. */
  private static lastWritten: string | null = null;

  /**
   * Stores `lines` as the cart, stores their number, then reloads `productsInCart` from the store.
   * The held cart follows only what was stored: a refused write leaves both as they were.
   */
  static async saveCartItems(lines: readonly Cart[]): Promise<void> {
    await CartServices.writeLines(lines);
    try {
      await CartServices.updateTotalCartItemCount(lines.length);
    } finally {
      await CartServices.getCartItems();
    }
  }

  /** Appends a line and stores the cart (the held list changes once stored); a failure is logged, not passed on. */
  static async addToCart(line: Cart): Promise<void> {
    try {
      await CartServices.saveCartItems([...CartServices.productsInCart, line]);
    } catch (error) {
      log(`Saving Cart Error => ${errorText(error)}`);
    }
  }

  /** The one-vendor rule: an empty cart takes any line, otherwise only one of the first line's vendor. */
  static canAddToCart(line: Cart): boolean {
    const first = CartServices.productsInCart[0];
    if (!first) return true;
    return (first.product?.vendorId ?? null) === (line.product?.vendorId ?? null);
  }

  /** Empties the cart; the count reaches the badge through "total_cart_items". */
  static async clearCart(): Promise<void> {
    const prefs = await LocalStorageService.getPrefs();
    CartServices.lastWritten = "";
    await prefs.setString(keys.cartItems, "");
    try {
      await CartServices.updateTotalCartItemCount(0);
    } finally {
      CartServices.productsInCart = [];
    }
  }

  /** Stores the number of lines; every follower of `totalCartItemsStream` hears it. */
  static async updateTotalCartItemCount(count: number): Promise<void> {
    const prefs = await LocalStorageService.getPrefs();
    await prefs.setNumber(keys.totalCartItems, count);
  }

  /** The stored number of lines (null when none) on subscription, then every value stored. */
  static totalCartItemsStream(): Observable<number | null> {
    return from(LocalStorageService.getPrefs()).pipe(
      switchMap((prefs) => prefs.watch(keys.totalCartItems)),
      map((value) => (typeof value === "number" ? value : null)),
    );
  }

  private static async writeLines(lines: readonly Cart[]): Promise<void> {
    const prefs = await LocalStorageService.getPrefs();
    const text = JSON.stringify(lines.map((line) => line.toJson()));
    CartServices.lastWritten = text;
    await prefs.setString(keys.cartItems, text);
  }

  static resetForTests(): void {
    CartServices.productsInCart = [];
    CartServices.cartItemsCountStream = new Subject<number>();
    CartServices.storedCartChanges = new Subject<void>();
    CartServices.followedStore = null;
    CartServices.lastWritten = null;
  }
}
