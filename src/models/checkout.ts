import type { Cart } from "./cart";
import type { Coupon } from "./coupon";
import type { DeliveryAddress } from "./delivery_address";
import { assignFields, type Fields } from "./fields";
import type { PaymentMethod } from "./payment_method";

/** The totals and choices handed from the cart to checkout and filled in there. */
export class CheckOut {
  subTotal = 0;
  discount = 0;
  deliveryFee = 0;
  tax = 0;
  total = 0;
  /** Driver tip. */
  tip = 0;
  isScheduled: boolean | null = null;
  deliveryAddress: DeliveryAddress | null = null;
  pickupDate = "";
  pickupTime = "";
  paymentMethod: PaymentMethod | null = null;
  products: Cart[] = [];
  coupon: Coupon | null = null;
  serviceCharge = 0;
  couponDiscount = 0;

  constructor(init: Partial<Fields<CheckOut>> = {}) {
    assignFields(this, init);
  }
}
