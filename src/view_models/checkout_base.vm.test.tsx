/*
 * Checks checkout from its arithmetic up to a placed order. The first groups call pure functions
 * for totals, tips and schedule labels. The order tests start from readyModel(), which builds a
 * model that passes the order checks, and stubOrder(), which replaces its requests with a recorded
 * answer. A test then changes what it is about, calls placeOrder(), and looks at the recorded
 * calls, the alert on the page or the stored cart. The navigator and its rendered host are made
 * anew for each test, since alerts are searched for on the screen.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../models/api_response";
import { Cart } from "../models/cart";
import { CheckOut } from "../models/checkout";
import { DeliveryAddress } from "../models/delivery_address";
import { PaymentMethod } from "../models/payment_method";
import { Product } from "../models/product";
import { Vendor } from "../models/vendor";
import { AppNavigator, NavigatorHost, preloadOverlays } from "../platform/navigator";
import type { CheckoutRequest } from "../requests/checkout.request";
import { AppService } from "../services/app.service";
import { CartServices } from "../services/cart.service";
import { useTestPlatform } from "../test/test_platform";
import { CheckoutViewModel, checkoutTotals, fallbackDeliveryFee, tipAmount } from "./checkout_base.vm";
import { slotDateLabel, slotDateValue, slotTimeLabel, slotTimeValue } from "./checkout_slots";

describe("checkout totals", () => {
  // In the first row 60 − 5 − 5 leaves 50; 10% of that is 5, and 50 + 5 + 3 + 2 = 60. The service
  // charge is therefore taken after both discounts and before the fee and tip.
  it.each([
    // sub-total, discount, coupon, service %, fee, tip → service charge, total
    [60, 5, 5, 10, 3, 2, 5, 60],
    [100, 0, 0, 0, 0, 0, 0, 100],
    [80, 10, 0, 5, 12.5, 4, 3.5, 90],
    [50, 0, 20, 0, 5, 0, 0, 35],
    [20, 0, 40, 0, 0, 0, 0, 0], // a coupon above what is left stops at 0
  ])(
    "%d − %d − %d at %d%% with fee %d and tip %d",
    (subTotal, discount, coupon, rate, fee, tip, service, total) => {
      const checkout = new CheckOut({ subTotal, discount, couponDiscount: coupon, tip });
      const result = checkoutTotals(checkout, new Vendor(1, { systemServiceCharge: rate }), fee);
      expect(result.serviceCharge).toBeCloseTo(service);
      expect(result.total).toBeCloseTo(total);
    },
  );

  // With a charge per km the fee is 2 × 3.5 + 1 = 8. Without one the distance is left out: 2 + 1 =
  // 3.
  it.each([
    [1, 8],
    [0, 3],
  ])("falls back to the vendor's own fee (charge per km %d)", (chargePerKm, fee) => {
    const vendor = new Vendor(1, { chargePerKm, deliveryFee: 2, baseDeliveryFee: 1 });
    expect(fallbackDeliveryFee(vendor, new DeliveryAddress({ distance: 3.5 }))).toBeCloseTo(fee);
  });
});

describe("the tip", () => {
  // Blank text means no tip, while null marks text that is refused. "5abc" must not be read as 5,
  // and "1e400" is refused because it overflows to Infinity.
  it.each<[string, number | null]>([
    ["", 0],
    ["  ", 0],
    ["0", 0],
    ["5", 5],
    [" 2.50 ", 2.5],
    [".5", 0.5],
    ["-20", null],
    ["-0.01", null],
    ["abc", null],
    ["5abc", null],
    ["Infinity", null],
    ["1e400", null],
  ])("reads %j as %j", (text, amount) => {
    expect(tipAmount(text)).toBe(amount);
  });
});

describe("schedule chips", () => {
  it("writes dates and times as the chips show and send them", () => {
    // Months count from 0 in Date, so 2 is March.
    const date = new Date(2026, 2, 5);
    expect(slotDateLabel(date, "en")).toBe("Thursday 05 Mar 2026");
    expect(slotDateValue(date)).toBe("2026-03-05");
    expect([slotTimeLabel("14:30:00"), slotTimeValue("14:30:00")]).toEqual(["02:30 PM", "14:30:00"]);
    // The label is for reading and the value for sending: "9:05" gains its leading zero and
    // seconds.
    expect([slotTimeLabel("09:05:00"), slotTimeValue("9:05")]).toEqual(["09:05 AM", "09:05:00"]);
    // Midnight and noon both show as 12, told apart by AM and PM.
    expect([slotTimeLabel("00:15:00"), slotTimeLabel("12:00:00")]).toEqual(["12:15 AM", "12:00 PM"]);
  });
});

describe("placing an order", () => {
  let navigator: AppNavigator;
  const cash = new PaymentMethod({ id: 1, name: "Cash", isCash: 1 });
  const address = new DeliveryAddress({ id: 7, name: "Home", address: "12 Oxford St", distance: 2 });

  beforeAll(() => preloadOverlays());

  beforeEach(async () => {
    useTestPlatform({ quietLog: true });
    navigator = new AppNavigator((settings) => ({ settings, kind: "page", build: () => <p>page</p> }));
    render(<NavigatorHost navigator={navigator} home={() => <p>checkout page</p>} systemBack={false} />);
  });

  // A model whose order would be accepted: the vendor is open, the sub-total of 50 is exactly the
  // minimum, the address at 2 is within the range of 5, the product can be delivered and a payment
  // method is chosen. A refusal in a test therefore comes from what that test changed.
  async function readyModel(product = new Product(3, { vendorId: 1, deliverable: 1 })) {
    const vendor = new Vendor(1, {
      isOpenNow: true,
      minOrder: 50,
      maxOrder: 100,
      deliveryRange: 5,
      pickup: 1,
      delivery: 1,
    });
    product.vendor = vendor;
    const lines = [new Cart({ selectedQty: 1, price: 50, product })];
    // Stored for real, so tests can see whether the order empties the cart.
    await CartServices.saveCartItems(lines);
    const checkout = new CheckOut({ subTotal: 50, total: 50, products: CartServices.productsInCart });
    const model = new CheckoutViewModel(navigator, checkout);
    model.vendor = vendor;
    model.paymentMethods = [cash];
    model.selectedDeliveryAddress = address;
    // The address is set on the model and on the checkout, as both hold one.
    model.checkout.deliveryAddress = address;
    model.changeSelectedPaymentMethod(cash, false);
    return model;
  }

  function stubOrder(model: CheckoutViewModel, answer: Promise<ApiResponse>) {
    // The unused parameters give the recorded calls their types, so a test can read the second
    // argument.
    const newOrder = vi.fn((_checkout: CheckOut, _options: object) => answer);
    // Only these two requests are stubbed. The order summary answers a delivery fee of 4, so the
    // usual total becomes 50 + 4 = 54.
    model.checkoutRequest = { newOrder, orderSummary: async () => 4 } as unknown as CheckoutRequest;
    return newOrder;
  }

  const ok = (body: object) =>
    ApiResponse.fromResponse({ status: 200, data: { message: "Order placed successfully", ...body } });

  it("sends one order for two quick presses", async () => {
    const model = await readyModel();
    // The starting function satisfies the compiler, which cannot see that the promise's executor
    // assigns the real one at once.
    let answer: (response: ApiResponse) => void = () => {};
    const newOrder = stubOrder(model, new Promise((resolve) => (answer = resolve)));
    // The answer is still pending here, so the second press meets an order on its way.
    act(() => {
      model.placeOrder();
      model.placeOrder();
    });
    expect(model.isBusy).toBe(true);
    await act(async () => answer(ok({ link: null })));
    expect(newOrder).toHaveBeenCalledTimes(1);
    expect(await screen.findByText("Order placed successfully")).toBeTruthy();
  });

  it.each(["-20", "abc"])(
    "refuses the tip %j under its field, keeps the total and sends nothing",
    async (text) => {
      // The tip is read after a delay, which fake timers pass without real waiting. They are in
      // place before the tip handler starts its timer.
      vi.useFakeTimers();
      const model = await readyModel();
      const newOrder = stubOrder(model, Promise.resolve(ok({})));
      model.driverTipController.text = text;
      model.onDriverTipsUpdated();
      await act(async () => vi.advanceTimersByTimeAsync(500));
      // Real timers return before the order is pressed.
      vi.useRealTimers();
      expect(model.tipError).toBe("Enter a tip of 0 or more");
      expect(model.checkout.tip).toBe(0);
      // The refused tip counts as 0: 50 + 4 = 54.
      expect(model.checkout.total).toBeCloseTo(54);
      act(() => model.placeOrder());
      expect(newOrder).not.toHaveBeenCalled();
    },
  );

  it("shows the payment methods once the fee lifts a total of 0, preselecting cash, and places the order", async () => {
    const model = await readyModel();
    const newOrder = stubOrder(model, Promise.resolve(ok({ link: null })));
    model.selectedPaymentMethod = null;
    // A coupon of 50 against a sub-total of 50 leaves nothing to pay, so no method can be chosen
    // yet.
    model.checkout.couponDiscount = 50;
    model.checkout.total = 0;
    model.updatePaymentOptionSelection();
    expect([model.canSelectPaymentOption, model.selectedPaymentMethod]).toEqual([false, null]);

    // The recalculation adds the fee: 50 − 50 + 4 = 4. With something to pay, the choice opens and
    // cash is selected.
    await act(async () => model.updateTotalOrderSummary());
    expect(model.checkout.total).toBeCloseTo(4);
    expect([model.canSelectPaymentOption, model.selectedPaymentMethod]).toEqual([true, cash]);
    await act(async () => model.placeOrder());
    expect(newOrder).toHaveBeenCalledTimes(1);
    expect(model.checkout.paymentMethod).toBe(cash);
  });

  it("sends the tip the total used", async () => {
    vi.useFakeTimers();
    const model = await readyModel();
    const newOrder = stubOrder(model, Promise.resolve(ok({ link: null })));
    model.driverTipController.text = " 4.50 ";
    model.onDriverTipsUpdated();
    await act(async () => vi.advanceTimersByTimeAsync(500));
    vi.useRealTimers();
    expect(model.tipError).toBeNull();
    // 50 + 4 + 4.5 = 58.5.
    expect(model.checkout.total).toBeCloseTo(58.5);
    await act(async () => model.placeOrder());
    // The tip is sent as text made from the parsed number, not as typed: " 4.50 " goes as "4.5".
    expect(newOrder).toHaveBeenCalledWith(model.checkout, expect.objectContaining({ tip: "4.5" }));
    // No donation is asked for: the order carries none.
    expect(model.donation).toBe("notInterested");
    expect(newOrder.mock.calls[0]?.[1]).not.toHaveProperty("donation");
  });

  it("ends the order however its success alert is closed: the cart emptied and checkout closed", async () => {
    const model = await readyModel();
    // The promise settles with the result the page is popped with, so it shows how checkout
    // closed.
    const checkoutPage = navigator.pushNamed("checkout");
    const newOrder = stubOrder(model, Promise.resolve(ok({ link: null })));
    await act(async () => model.placeOrder());
    // Closed with Escape and not the button, since the order must be finished either way.
    fireEvent.keyDown(await screen.findByRole("dialog"), { key: "Escape" });
    // CartViewModel.checkoutPressed() waits for this true before it empties the cart and leaves.
    expect(await checkoutPage).toBe(true);
    // Saving the empty cart is asynchronous, so the check is repeated until it holds.
    await waitFor(() => expect(CartServices.productsInCart).toHaveLength(0));
    expect(navigator.routes).toHaveLength(1);
    expect(newOrder).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition of the ready model and names the alert expected for it.
  it.each([
    [
      "a scheduled order without a date",
      (m: CheckoutViewModel) => m.toggleScheduledOrder(true),
      "Please select your desire order date",
    ],
    [
      "a scheduled order without a time",
      (m: CheckoutViewModel) => {
        m.toggleScheduledOrder(true);
        // Choosing the date alone gets past the date check, so the missing time is what stops the
        // order.
        m.changeSelectedDeliveryDate("2026-03-05", 0);
      },
      "Please select your desire order time",
    ],
    [
      "an address out of range",
      (m: CheckoutViewModel) => m.useAddress(new DeliveryAddress({ id: 8, distance: 9 })),
      "Delivery address is out of vendor delivery range",
    ],
    [
      "no payment method",
      (m: CheckoutViewModel) => {
        m.selectedPaymentMethod = null;
      },
      "Please select a payment method",
    ],
    [
      "a closed vendor",
      (m: CheckoutViewModel) => {
        if (m.vendor) m.vendor.isOpenNow = false;
      },
      "Vendor is currently not open to accepting order at the moment",
    ],
    [
      "a sub-total under the minimum",
      (m: CheckoutViewModel) => {
        // Just under the minimum of 50, a value the other tests place orders with.
        m.checkout.subTotal = 49.99;
      },
      "Order value/amount is less than vendor accepted minimum order",
    ],
    [
      "a sub-total over the maximum",
      (m: CheckoutViewModel) => {
        m.checkout.subTotal = 100.01;
      },
      "Order value/amount is more than vendor accepted maximum order",
    ],
  ])("refuses %s without sending", async (_, change, text) => {
    const model = await readyModel();
    const newOrder = stubOrder(model, Promise.resolve(ok({})));
    // Applied last, so nothing in the setup can undo it.
    change(model);
    act(() => model.placeOrder());
    // Waiting for the alert first makes sure the press was handled before the missing call is
    // checked.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(newOrder).not.toHaveBeenCalled();
  });

  // The same model is used for both presses, so this also shows that a refusal does not block a
  // later order.
  it("refuses an undeliverable product for delivery and sends it as a pickup", async () => {
    const model = await readyModel(new Product(3, { vendorId: 1, deliverable: 0 }));
    const newOrder = stubOrder(model, Promise.resolve(ok({})));
    act(() => model.placeOrder());
    expect(
      await screen.findByText("There seems to be products that can not be delivered in your cart"),
    ).toBeTruthy();
    expect(newOrder).not.toHaveBeenCalled();

    act(() => model.togglePickupStatus(true));
    await act(async () => model.placeOrder());
    expect(newOrder).toHaveBeenCalledTimes(1);
    // The ready model had an address; a pickup order must go without it.
    expect(model.checkout.deliveryAddress).toBeNull();
  });

  it("hands a payment link to the web page and empties the cart at once", async () => {
    const model = await readyModel();
    stubOrder(model, Promise.resolve(ok({ link: "https://pay.example/1" })));
    // Replaced so that no page is opened and the link can be checked.
    const opened = vi.spyOn(model, "openWebpageLink").mockResolvedValue();
    const tabs: number[] = [];
    // Records each index sent after this point. The exact list below means the home page index is
    // set once, to 1.
    AppService.homePageIndex.subscribe((index) => tabs.push(index));
    await act(async () => model.placeOrder());
    await waitFor(() => expect(opened).toHaveBeenCalledWith("https://pay.example/1"));
    // With a payment link the cart is emptied without waiting for an alert to be closed.
    await waitFor(() => expect(CartServices.productsInCart).toHaveLength(0));
    expect(tabs).toEqual([1]);
  });
});
