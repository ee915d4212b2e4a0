/*
 * Keeps the cart page's lines, totals and coupon in step with the cart held by CartServices. A
 * change is saved through the service, then initialise() rereads the lines and calculateSubTotal()
 * works out the totals with the coupon now applied. The pure functions cartTotals and
 * couponCountsFor do the arithmetic, so they can be tested without a model. The coupon entry has
 * its own busy and error key, apart from the rest of the page. Checkout receives the totals as
 * last calculated, and the cart is emptied only when that page answers true.
 */
import type { Subscription } from "rxjs";
import type { Cart } from "../models/cart";
import { CheckOut } from "../models/checkout";
import type { Coupon } from "../models/coupon";
import { showAlert } from "../platform/alerts";
import { errorText, log } from "../platform/log";
import type { AppNavigator } from "../platform/navigator";
import { TextEditingController } from "../platform/text_editing_controller";
import { CartRequest } from "../requests/cart.request";
import { AuthServices } from "../services/auth.service";
import { CartServices } from "../services/cart.service";
import { openRoute } from "../services/router.service";
import * as cart from "../translations/cart.i18n";
import { MyBaseViewModel } from "./base.view_model";

/** The key of the coupon entry's busy and error state. */
export const couponEntry = "coupon entry";

/** Whether a coupon's share is taken on a line of `line`'s product. */
export function couponCountsFor(coupon: Coupon, line: Cart): boolean {
  const products = coupon.products;
  const vendors = coupon.vendors;
  const product = line.product;
  // A missing list gives undefined here, which becomes no match.
  const productMatch = products?.some((entry) => entry.id === (product?.id ?? null)) ?? false;
  const vendorMatch = vendors?.some((entry) => entry.id === (product?.vendorId ?? null)) ?? false;
  // One match in either list is enough.
  if (productMatch || vendorMatch) return true;
  // Without a product list the coupon counts on every line, even when its vendor list names other
  // vendors.
  if (products === null) return true;
  // With an empty product list the vendor list decides, and a null or empty one lets every line
  // count.
  if (products.length === 0) return vendors === null || vendors.length === 0;
  // Products are listed but this one is not. The line still counts if the vendor list is empty,
  // but not if it is null: products [7] with vendors [] counts for product 1.
  return vendors !== null && vendors.length === 0;
}

/**
 * The keys match fields of CartViewModel, which copies the whole object onto itself. A key renamed
 * here alone would leave the model's field at its old value.
 */
export type CartTotals = {
  totalItems: number;
  subTotalPrice: number;
  discountPrice: number;
  systemDiscountPrice: number;
  vendorDiscountPrice: number;
  couponDiscountPrice: number;
  totalPrice: number;
};

/** The cart's totals; the total never goes below 0. */
export function cartTotals(lines: readonly Cart[], coupon: Coupon | null): CartTotals {
  const totals: CartTotals = {
    totalItems: 0,
    subTotalPrice: 0,
    discountPrice: 0,
    systemDiscountPrice: 0,
    vendorDiscountPrice: 0,
    couponDiscountPrice: 0,
    totalPrice: 0,
  };
  for (const line of lines) {
    const quantity = line.selectedQty ?? 0;
    // The price before the product discount, which is also the base for a percentage coupon.
    const linePrice = (line.price ?? 0) * quantity;
    totals.totalItems += quantity;
    totals.subTotalPrice += linePrice;
    totals.discountPrice += (line.discount ?? 0) * quantity;
    totals.systemDiscountPrice += (line.systemDiscount ?? 0) * quantity;
    totals.vendorDiscountPrice += (line.vendorDiscount ?? 0) * quantity;
    if (coupon !== null && couponCountsFor(coupon, line)) {
      const discount = coupon.discount ?? 0;
      // A fixed discount is added once per counting line, whatever its quantity: 5 on two lines
      // gives 10. A percentage of 10 on a line of 2 × 50 also gives 10.
      totals.couponDiscountPrice += coupon.percentage === 1 ? (discount / 100) * linePrice : discount;
    }
  }
  // Only discountPrice is subtracted for the products; the system and vendor sums are kept for
  // display beside it. 130 − 10 − 400 gives 0.
  totals.totalPrice = Math.max(0, totals.subTotalPrice - totals.discountPrice - totals.couponDiscountPrice);
  return totals;
}

export class CartViewModel extends MyBaseViewModel {
  readonly cartRequest = new CartRequest();
  cartItems: Cart[] = [];
  totalItems = 0;
  subTotalPrice = 0;
  discountPrice = 0;
  totalPrice = 0;
  systemDiscountPrice = 0;
  vendorDiscountPrice = 0;
  couponDiscountPrice = 0;
  canApplyCoupon = false;
  coupon: Coupon | null = null;
  readonly couponCodeController = new TextEditingController();

  private readonly storedCartFollower: Subscription;

  constructor(navigator: AppNavigator) {
    super();
    this.viewContext = navigator;
    // A cart another tab stored replaces the shown one, so a change here goes on top of it.
    this.storedCartFollower = CartServices.storedCartChanges.subscribe(() => this.initialise());
  }

  /**
   * Can be called again at any time: it replaces the lines but leaves the coupon, so the new
   * totals still include it.
   */
  override initialise(): void {
    this.cartItems = CartServices.productsInCart;
    this.calculateSubTotal();
  }

  /**
   * Unsubscribes first, so a later cart change cannot notify a disposed model.
   */
  override dispose(): void {
    this.storedCartFollower.unsubscribe();
    super.dispose();
  }

  calculateSubTotal(): void {
    Object.assign(this, cartTotals(this.cartItems, this.coupon));
    this.notifyListeners();
  }

  async updateCartItemQuantity(quantity: number, index: number): Promise<void> {
    const line = this.cartItems[index];
    // An index with no line is ignored and nothing is saved.
    if (!line) return;
    line.selectedQty = quantity;
    try {
      await CartServices.saveCartItems(this.cartItems);
    } catch (error) {
      log(`Saving Cart Error => ${errorText(error)}`);
    }
    // Also runs after a failed save, so the page shows what the service holds.
    this.initialise();
  }

  deleteCartItem(index: number): void {
    void showAlert(this.viewContext, {
      type: "confirm",
      title: cart.i18n("Remove From Cart"),
      text: cart.i18n("Are you sure you want to remove this product from cart?"),
      confirmBtnText: cart.i18n("Yes"),
      onConfirm: () => {
        // The alert's callback is not awaited here, so the save's failure is caught and logged
        // inside.
        void (async () => {
          const lines = this.cartItems.filter((_, position) => position !== index);
          try {
            await CartServices.saveCartItems(lines);
          } catch (error) {
            log(`Saving Cart Error => ${errorText(error)}`);
          }
          this.initialise();
        })();
      },
    });
  }

  /** The coupon block's "Login": the login page, then a rebuild that shows the field to a signed-in customer. */
  override async openLogin(): Promise<void> {
    await openRoute(this.viewContext, "login");
    this.notifyListeners();
  }

  couponCodeChange(text: string): void {
    this.canApplyCoupon = text.trim() !== "";
    this.notifyListeners();
  }

  /** One check at a time: a second tap while one is asked sends nothing. */
  async applyCoupon(): Promise<void> {
    // canApplyCoupon follows the last couponCodeChange(), so blank text stops here.
    if (!this.canApplyCoupon || this.busy(couponEntry)) return;
    // Set before the first await; otherwise a second tap could pass the check above.
    this.setBusyForObject(couponEntry, true);
    try {
      const coupon = await this.cartRequest.fetchCoupon(this.couponCodeController.text);
      // A missing count is treated as 0 and refused. Both refusals are thrown so that they reach
      // the entry's error state the same way as a failed request.
      if ((coupon.useLeft ?? 0) < 1) throw new Error(cart.i18n("Coupon use limit exceeded"));
      if (coupon.expired === true) throw new Error(cart.i18n("Coupon has expired"));
      // Replaced only after both checks, so a refused code leaves the earlier coupon and its
      // totals in place.
      this.coupon = coupon;
      this.clearErrors();
      this.calculateSubTotal();
    } catch (error) {
      log(`error ==> ${errorText(error)}`);
      this.setErrorForObject(couponEntry, error);
    }
    this.setBusyForObject(couponEntry, false);
  }

  /** Makes sure of a session, then opens checkout; a placed order empties the cart and closes the page. */
  async checkoutPressed(): Promise<void> {
    if (!AuthServices.authenticated()) {
      const result = await openRoute(this.viewContext, "login");
      // Leaving the login page without a result of true ends the attempt.
      if (result !== true) return;
    }
    const checkout = new CheckOut({
      subTotal: this.subTotalPrice,
      discount: this.discountPrice,
      total: this.totalPrice,
      products: this.cartItems,
      coupon: this.coupon,
      couponDiscount: this.couponDiscountPrice,
    });
    const result = await openRoute(this.viewContext, "checkout", checkout);
    // Any other result keeps the cart and leaves this page open.
    if (result !== true) return;
    await CartServices.saveCartItems([]);
    this.viewContext.pop();
  }
}
