/**
 * An order of the seed as the app sends it: a Classic Smash Burger of Labone Burger Co. (75 less its
 * 10 % vendor discount) to the demo customer's "Home" (fee 18), paid in cash.
 */
export function burgerOrder(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    tip: "",
    note: "",
    coupon_code: "",
    pickup_date: "",
    pickup_time: "",
    products: [
      { selected_qty: 1, price: 75, product: { id: 7, vendor_id: 2 }, options: [], options_ids: [] },
    ],
    vendor_id: 2,
    delivery_address_id: 1,
    payment_method_id: 1,
    sub_total: 75,
    discount: 7.5,
    delivery_fee: 18,
    tax: 0,
    total: 85.5,
    service_charge: 0,
    donation: "",
    donation_msg: "",
    self_pickup: false,
    ...overrides,
  };
}
