// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { Cart } from "../models/cart";
import { Coupon } from "../models/coupon";
import { Product } from "../models/product";
import { Vendor } from "../models/vendor";
import { AppNavigator } from "../platform/navigator";
import { CartServices } from "../services/cart.service";
import { signInAsDemoCustomer } from "../test/demo_customer";
import { withDemoApi } from "../test/servers";
import { useTestPlatform } from "../test/test_platform";
import { CartViewModel, cartTotals, couponCountsFor, couponEntry } from "./cart.vm";

/**
 * Builds one cart line with per-unit discounts. The line's discount is the sum of the system and
 * vendor parts, so the two split totals must add up to the whole one in the checks below.
 */
function line(
  productId: number,
  vendorId: number,
  quantity: number,
  price: number,
  system = 0,
  vendor = 0,
): Cart {
  return new Cart({
    selectedQty: quantity,
    price,
    discount: system + vendor,
    systemDiscount: system,
    vendorDiscount: vendor,
    product: new Product(productId, { vendorId, name: `P${productId}` }),
  });
}

/**
 * List entries carry just an id, as couponCountsFor compares nothing else.
 */
const products = (...ids: number[]) => ids.map((id) => new Product(id));
const vendors = (...ids: number[]) => ids.map((id) => new Vendor(id));

describe("cart totals", () => {
  // Lines: product 1 of vendor 10 (2 × 50, 5 off per unit: 3 system, 2 vendor), product 2 of vendor 20 (1 × 30).
  const lines = () => [line(1, 10, 2, 50, 3, 2), line(2, 20, 1, 30)];
  // Both lines give 2 × 50 + 1 × 30 = 130 before discounts, and 2 × 5 + 1 × 0 = 10 off. The coupon
  // column is the uncapped sum over the lines: a fixed 200 counts on both, giving 400, while the
  // total stops at 0.
  it.each([
    ["no coupon", null, { sub: 130, discount: 10, coupon: 0, total: 120 }],
    [
      "10% on every line, taken before the product discount",
      new Coupon({ discount: 10, percentage: 1 }),
      { sub: 130, discount: 10, coupon: 13, total: 107 },
    ],
    [
      "fixed 5 on every line counts once per line",
      new Coupon({ discount: 5, percentage: 0 }),
      { sub: 130, discount: 10, coupon: 10, total: 110 },
    ],
    [
      "fixed 5 for product 2 only",
      new Coupon({ discount: 5, percentage: 0, products: products(2) }),
      { sub: 130, discount: 10, coupon: 5, total: 115 },
    ],
    [
      "10% for vendor 10 (empty product list)",
      new Coupon({ discount: 10, percentage: 1, products: [], vendors: vendors(10) }),
      { sub: 130, discount: 10, coupon: 10, total: 110 },
    ],
    [
      "a coupon larger than the total stops at 0",
      new Coupon({ discount: 200, percentage: 0 }),
      { sub: 130, discount: 10, coupon: 400, total: 0 },
    ],
  ])("%s", (_, coupon, expected) => {
    const totals = cartTotals(lines(), coupon);
    expect(totals.totalItems).toBe(3);
    expect(totals.subTotalPrice).toBeCloseTo(expected.sub);
    expect(totals.discountPrice).toBeCloseTo(expected.discount);
    // Holds because line() makes each discount from exactly these two parts.
    expect(totals.systemDiscountPrice + totals.vendorDiscountPrice).toBeCloseTo(expected.discount);
    expect(totals.couponDiscountPrice).toBeCloseTo(expected.coupon);
    expect(totals.totalPrice).toBeCloseTo(expected.total);
  });

  it("takes a percentage coupon on the price before the product discount", () => {
    // The base is 2 × 50 = 100, so the coupon takes 10. Taken after the product discount it would
    // be 9. The total is 100 − 10 − 10 = 80.
    const totals = cartTotals([line(1, 10, 2, 50, 5)], new Coupon({ discount: 10, percentage: 1 }));
    expect(totals.couponDiscountPrice).toBeCloseTo(10);
    expect(totals.totalPrice).toBeCloseTo(80);
  });

  // The tested line is product 1 of vendor 10. A null list and an empty one are separate cases:
  // with other products listed, a null vendor list refuses the line but an empty one lets it
  // count.
  it.each([
    ["no product list", null, null, true],
    ["no product list, other vendors listed", null, vendors(99), true],
    ["empty product list, no vendor list", [], null, true],
    ["empty product list, empty vendor list", [], [], true],
    ["empty product list, other vendor listed", [], vendors(99), false],
    ["empty product list, its vendor listed", [], vendors(10), true],
    ["other products listed, no vendor list", products(7), null, false],
    ["other products listed, empty vendor list", products(7), [], true],
    ["other products listed, its vendor listed", products(7), vendors(10), true],
    ["its product listed", products(1), vendors(99), true],
  ])("a coupon with %s counts: %s", (_, productList, vendorList, counts) => {
    const coupon = new Coupon({ discount: 1, products: productList, vendors: vendorList });
    expect(couponCountsFor(coupon, line(1, 10, 1, 10))).toBe(counts);
  });
});

describe("CartViewModel coupon entry", () => {
  const demo = withDemoApi({ appApi: true });
  let model: CartViewModel;

  // The cart is stored before initialise() runs, because the model takes its lines from the cart
  // service. The stored lines come to 2 × 50 + 1 × 30 = 130 with no product discount.
  beforeEach(async () => {
    useTestPlatform({ quietLog: true });
    await signInAsDemoCustomer(demo);
    await CartServices.saveCartItems([line(1, 1, 2, 50), line(2, 1, 1, 30)]);
    model = new CartViewModel(new AppNavigator());
    model.initialise();
  });

  // Both steps are needed: couponCodeChange() decides whether applying is allowed, while
  // applyCoupon() sends the controller's text.
  async function apply(code: string) {
    model.couponCodeController.text = code;
    model.couponCodeChange(code);
    await model.applyCoupon();
  }

  it("applies a valid coupon and keeps it through a later refusal and a quantity change", async () => {
    await apply("WELCOME10");
    expect(model.coupon?.code).toBe("WELCOME10");
    // 10% of 130 is 13, which leaves 117.
    expect(model.couponDiscountPrice).toBeCloseTo(13);
    expect(model.totalPrice).toBeCloseTo(117);

    await apply("XMAS2025");
    expect(String(model.errorFor(couponEntry))).toContain("Coupon has expired");
    // The expiry check throws before the new coupon is stored, so the earlier one still counts.
    expect(model.coupon?.code).toBe("WELCOME10");

    await apply("ONEUSE");
    expect(String(model.errorFor(couponEntry))).toContain("Coupon use limit exceeded");

    // The second line goes from 1 to 3 units: 100 + 90 = 190, and 10% of that is 19. The coupon is
    // still applied after the cart is reread.
    await model.updateCartItemQuantity(3, 1);
    expect(model.couponDiscountPrice).toBeCloseTo(19);
    expect(model.busy(couponEntry)).toBe(false);
  });

  it("sends a coupon tapped twice once, as the first tap's answer is awaited", async () => {
    model.couponCodeController.text = "WELCOME10";
    model.couponCodeChange("WELCOME10");
    const asked = () =>
      demo.state.requests.filter((request) => request.url === "/api/coupons/WELCOME10").length;
    // Counted as a difference, so requests made earlier do not matter.
    const before = asked();
    // The first call marks the entry busy before its first await, so the second finds it busy and
    // returns without asking.
    await Promise.all([model.applyCoupon(), model.applyCoupon()]);
    expect(asked() - before).toBe(1);
    expect(model.coupon?.code).toBe("WELCOME10");
  });

  it("shows the backend's refusal and sends nothing for a blank code", async () => {
    await apply("NOSUCHCODE");
    expect(model.coupon).toBeNull();
    expect(model.hasErrorForKey(couponEntry)).toBe(true);
    const before = demo.state.requests.length;
    // Blank text turns canApplyCoupon off, so applyCoupon() returns before any request.
    await apply("   ");
    expect(demo.state.requests.length).toBe(before);
  });
});
