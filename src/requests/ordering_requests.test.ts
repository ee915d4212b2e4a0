// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Cart } from "../models/cart";
import { CheckOut } from "../models/checkout";
import { Coupon } from "../models/coupon";
import { DeliveryAddress } from "../models/delivery_address";
import { OrderStop } from "../models/order_stop";
import { PackageCheckout } from "../models/package_checkout";
import { PackageType } from "../models/package_type";
import { PaymentMethod } from "../models/payment_method";
import { Product } from "../models/product";
import { Vendor } from "../models/vendor";
import { resetPlatform } from "../platform/registry";
import { AuthServices } from "../services/auth.service";
import { withDemoApi } from "../test/servers";
import { useTestPlatform } from "../test/test_platform";
import { CartRequest } from "./cart.request";
import { CheckoutRequest } from "./checkout.request";
import { DeliveryAddressRequest } from "./delivery_address.request";
import { OrderRequest } from "./order.request";
import { PackageRequest } from "./package.request";
import { PaymentMethodRequest } from "./payment_method.request";

// The tests change the demo's data: a fresh backend for each.
const demo = withDemoApi({ eachTest: true });

beforeEach(async () => {
  useTestPlatform();
  await AuthServices.setAuthBearerToken(demo.ctx.tokens.issue(1));
});

afterEach(() => {
  resetPlatform();
});

/** The path and query of the last API request the backend saw. */
function lastRequest() {
  const request = demo.state.requests.at(-1);
  return { line: `${request?.method} ${request?.url}`, body: request?.body };
}

function catalogueProduct(id: number): Product {
  const product = demo.ctx.db.list("products").find((entry) => entry.id === id);
  const vendor = demo.ctx.db.list("vendors").find((entry) => entry.id === product?.vendor_id);
  return Product.fromJson({ ...product, vendor });
}

function lineOf(productId: number, quantity: number): Cart {
  const product = catalogueProduct(productId);
  return new Cart({
    selectedQty: quantity,
    price: product.price,
    discount: product.discountedPrice + product.systemDiscountPrice,
    product,
    options: [],
    optionsIds: [],
    systemDiscount: product.systemDiscountPrice,
    vendorDiscount: product.discountedPrice,
  });
}

const cash = new PaymentMethod({ id: 1, isCash: 1 });
const mobileMoney = new PaymentMethod({ id: 2, isCash: 0 });

/** A burger of Labone Burger Co. (75, 10 % vendor discount) delivered to Home for a fee of 18. */
function burgerCheckout(overrides: Partial<CheckOut> = {}): CheckOut {
  return new CheckOut({
    subTotal: 75,
    discount: 7.5,
    deliveryFee: 18,
    total: 75 - 7.5 + 18 + 5,
    products: [lineOf(7, 1)],
    deliveryAddress: new DeliveryAddress({ id: 1 }),
    paymentMethod: cash,
    ...overrides,
  });
}

describe("CartRequest.fetchCoupon", () => {
  it("reads the coupon of a code, an expired or used-up one included", async () => {
    const request = new CartRequest(demo.baseUrl);
    const welcome = await request.fetchCoupon("WELCOME10");
    expect(welcome).toBeInstanceOf(Coupon);
    expect([welcome.code, welcome.discount, welcome.percentage, welcome.useLeft]).toEqual([
      "WELCOME10",
      10,
      1,
      5,
    ]);
    expect((await request.fetchCoupon("XMAS2025")).expired).toBe(true);
    expect((await request.fetchCoupon("ONEUSE")).useLeft).toBe(0);
  });

  it("sends the code as one path segment and fails with the backend's message", async () => {
    await expect(new CartRequest(demo.baseUrl).fetchCoupon("A/B?c")).rejects.toThrow(
      "Coupon code is invalid",
    );
    expect(lastRequest().line).toBe("GET /api/coupons/A%2FB%3Fc");
  });

  it.each([".", ".."])(
    "refuses the code %j, which no path segment can carry, without asking",
    async (code) => {
      demo.state.clearRequests();
      await expect(new CartRequest(demo.baseUrl).fetchCoupon(code)).rejects.toThrow("Coupon code is invalid");
      expect(demo.state.requests).toEqual([]);
    },
  );
});

describe("PaymentMethodRequest.getPaymentOptions", () => {
  it.each([
    [undefined, "GET /api/payment/methods?vendor_id"],
    [1, "GET /api/payment/methods?vendor_id=1"],
  ])("vendor %s asks %s and reads the data list", async (vendorId, line) => {
    const methods = await new PaymentMethodRequest(demo.baseUrl).getPaymentOptions({ vendorId });
    expect(lastRequest().line).toBe(line);
    expect(methods.map((method) => [method.name, method.isCash])).toEqual([
      ["Cash on Delivery", 1],
      ["Mobile Money", 0],
      ["Card", 0],
    ]);
  });
});

describe("CheckoutRequest", () => {
  it("orderSummary answers the delivery fee for an address", async () => {
    expect(await new CheckoutRequest(demo.baseUrl).orderSummary(1, 2)).toBe(18);
    expect(lastRequest().line).toBe("GET /api/general/order/summary?vendor_id=2&delivery_address_id=1");
  });

  it("newOrder sends the checkout in the fixed key order and answers the success message", async () => {
    const response = await new CheckoutRequest(demo.baseUrl).newOrder(burgerCheckout(), {
      note: "Ring twice",
      tip: "5",
    });
    expect(response.errors).toEqual([]);
    expect(response.message).toBe("Order placed successfully");
    expect(response.bodyMap.link).toBe("");
    const body = lastRequest().body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      "tip",
      "note",
      "coupon_code",
      "pickup_date",
      "pickup_time",
      "products",
      "vendor_id",
      "delivery_address_id",
      "payment_method_id",
      "sub_total",
      "discount",
      "delivery_fee",
      "tax",
      "total",
      "service_charge",
      "donation",
      "donation_msg",
      "self_pickup",
    ]);
    expect(body).toMatchObject({
      tip: "5",
      coupon_code: "",
      pickup_date: "",
      pickup_time: "",
      vendor_id: 2,
      delivery_address_id: 1,
      payment_method_id: 1,
      total: 90.5,
      donation: "",
      self_pickup: false,
    });
    expect((body.products as Record<string, unknown>[])[0]).toMatchObject({ selected_qty: 1, price: 75 });
  });

  it("newOrder answers a payment link for an online method and a refusal as a failed response", async () => {
    const request = new CheckoutRequest(demo.baseUrl);
    const online = await request.newOrder(burgerCheckout({ paymentMethod: mobileMoney }), { tip: "5" });
    expect(String(online.bodyMap.link)).toMatch(
      new RegExp(`^${demo.baseUrl.replace("/api", "")}/demo/pay/\\w+$`),
    );

    const wrongTotal = await request.newOrder(burgerCheckout({ total: 50 }), { tip: "5" });
    expect(wrongTotal.code).toBe(422);
    expect(wrongTotal.errors).toEqual([wrongTotal.message]);
  });

  it("newOrder sends the coupon's code, the schedule and self pickup", async () => {
    // A small Nonna's pizza (its size is a required pick, at no charge): 90, 5 % platform discount,
    // 1.5 % service charge.
    const line = lineOf(19, 1);
    line.optionsIds = [33];
    const coupon = await new CartRequest(demo.baseUrl).fetchCoupon("PIZZA15");
    const base = 90 - 4.5 - 13.5;
    const checkout = new CheckOut({
      subTotal: 90,
      discount: 4.5,
      couponDiscount: 13.5,
      serviceCharge: (1.5 * base) / 100,
      total: base + (1.5 * base) / 100,
      products: [line],
      coupon,
      pickupDate: "2026-12-23",
      pickupTime: "19:00:00",
      paymentMethod: cash,
    });
    const response = await new CheckoutRequest(demo.baseUrl).newOrder(checkout, { isPickup: true });
    expect(response.errors).toEqual([]);
    expect(lastRequest().body).toMatchObject({
      tip: "",
      coupon_code: "PIZZA15",
      pickup_date: "2026-12-23",
      pickup_time: "19:00:00",
      delivery_address_id: null,
      self_pickup: true,
    });
    const order = response.bodyMap.order as Record<string, unknown>;
    expect([order.status, order.discount]).toEqual(["scheduled", 18]);
  });

  it("newPackageOrder sends the parcel record as priced by the backend", async () => {
    const addresses = await new DeliveryAddressRequest(demo.baseUrl).getDeliveryAddresses();
    const stops = addresses.slice(0, 2).map((address) => new OrderStop({ deliveryAddress: address }));
    const record = new PackageCheckout();
    record.packageType = new PackageType({ id: 1 });
    record.vendor = new Vendor(13);
    record.stops = stops;
    record.weight = "";
    record.paymentMethod = cash;
    record.copyWith(await new PackageRequest(demo.baseUrl).parcelSummary(1, "", stops, 13));

    const response = await new CheckoutRequest(demo.baseUrl).newPackageOrder(record, "");
    expect(response.errors).toEqual([]);
    const body = lastRequest().body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      "type",
      "note",
      "package_type_id",
      "vendor_id",
      "pickup_date",
      "pickup_time",
      "stops",
      "recipient_name",
      "recipient_phone",
      "weight",
      "width",
      "length",
      "height",
      "payment_method_id",
      "sub_total",
      "discount",
      "delivery_fee",
      "tax",
      "total",
    ]);
    expect(body).toMatchObject({ type: "package", recipient_name: null, recipient_phone: null, discount: 0 });
    expect((body.stops as Record<string, unknown>[]).map((stop) => stop.stop_id)).toEqual([1, 2]);
    expect((response.bodyMap.order as Record<string, unknown>).type).toBe("package");
  });

  it("newPackageOrder sends an empty stop list for a record without stops", async () => {
    const record = new PackageCheckout();
    record.packageType = new PackageType({ id: 1 });
    record.vendor = new Vendor(13);
    const response = await new CheckoutRequest(demo.baseUrl).newPackageOrder(record, "");
    expect(lastRequest().body).toMatchObject({ stops: [] });
    expect(response.errors).toEqual(["Please choose the pickup and the drop-off addresses"]);
  });
});

describe("DeliveryAddressRequest", () => {
  it.each([
    [undefined, "GET /api/delivery/addresses?vendor_id", null],
    [2, "GET /api/delivery/addresses?vendor_id=2", 1.55],
  ])("getDeliveryAddresses for vendor %s asks %s", async (vendorId, line, homeDistance) => {
    const addresses = await new DeliveryAddressRequest(demo.baseUrl).getDeliveryAddresses({ vendorId });
    expect(lastRequest().line).toBe(line);
    expect(addresses.map((address) => address.name)).toEqual([
      "Home",
      "Office",
      "Mum's place",
      "Beach house",
    ]);
    expect(addresses[0]?.distance).toBe(homeDistance);
  });

  it("preselectedDeliveryAddress answers the default address, or none for an empty body", async () => {
    const request = new DeliveryAddressRequest(demo.baseUrl);
    expect((await request.preselectedDeliveryAddress(2))?.name).toBe("Home");
    expect(lastRequest().line).toBe("GET /api/delivery/addresses?action=default&vendor_id=2");

    await AuthServices.setAuthBearerToken(demo.ctx.tokens.issue(77)); // a customer without addresses
    expect(await request.preselectedDeliveryAddress(2)).toBeNull();
  });

  it("saves, updates and deletes an address, each answering the response", async () => {
    const request = new DeliveryAddressRequest(demo.baseUrl);
    const address = new DeliveryAddress({
      name: "Gym",
      address: "Ring Road",
      latitude: 5.57,
      longitude: -0.19,
    });
    const saved = await request.saveDeliveryAddress(address);
    expect(saved.errors).toEqual([]);
    expect(lastRequest().body).toEqual(address.toSaveJson());
    address.id = saved.bodyMap.address_id as number;

    address.name = "Gym (new)";
    expect((await request.updateDeliveryAddress(address)).message).toBe(
      "Delivery address updated successfully",
    );
    expect(lastRequest().line).toBe(`PATCH /api/delivery/addresses/${address.id}`);
    expect((await request.getDeliveryAddresses()).at(-1)?.name).toBe("Gym (new)");

    expect((await request.deleteDeliveryAddress(address)).message).toBe(
      "Delivery address deleted successfully",
    );
    expect(lastRequest().line).toBe(`DELETE /api/delivery/addresses/${address.id}`);
    const afterDelete = await request.deleteDeliveryAddress(address);
    expect([afterDelete.code, afterDelete.errors]).toEqual([404, ["Delivery address not found"]]);
  });
});

describe("PackageRequest", () => {
  it("fetchPackageTypes reads the list that is the body", async () => {
    const types = await new PackageRequest(demo.baseUrl).fetchPackageTypes();
    expect(types.map((type) => type.name)).toEqual([
      "Document",
      "Small Parcel",
      "Medium Box",
      "Large Box",
      "Fragile",
    ]);
  });

  it("parcelSummary sends the package's sizes and each stop's address id, and reads the amounts", async () => {
    const stops = [1, 2, 3].map((id) => new OrderStop({ deliveryAddress: new DeliveryAddress({ id }) }));
    const summary = await new PackageRequest(demo.baseUrl).parcelSummary(2, "3", stops, 13, {
      length: "30",
      width: "20",
      height: "10",
    });
    expect(lastRequest().line).toBe(
      "GET /api/package/order/summary?vendor_id=13&package_type_id=2&weight=3&length=30&width=20&height=10&stops[0][id]=1&stops[1][id]=2&stops[2][id]=3",
    );
    expect(summary).toBeInstanceOf(PackageCheckout);
    expect(summary.packageTypeFee).toBe(10 + 2 * 3);
    expect(summary.distance).toBeGreaterThan(0);
    expect(summary.total).toBeCloseTo(summary.deliveryFee + summary.packageTypeFee + summary.tax);
  });

  it("parcelSummary sends a stop without an address as the bare key and fails with the backend's message", async () => {
    const stops = [
      new OrderStop({ deliveryAddress: new DeliveryAddress({ id: 1 }) }),
      new OrderStop(),
      new OrderStop({ deliveryAddress: new DeliveryAddress({ id: 3 }) }),
    ];
    await expect(new PackageRequest(demo.baseUrl).parcelSummary(1, null, stops, 13)).rejects.toThrow(
      "The address of stop 2 is invalid.",
    );
    expect(lastRequest().line).toBe(
      "GET /api/package/order/summary?vendor_id=13&package_type_id=1&weight&stops[0][id]=1&stops[1][id]&stops[2][id]=3",
    );
  });
});

describe("OrderRequest", () => {
  it.each([
    [{}, "GET /api/orders?page=1", ["CW4410", "FM8833", "NP5190", "LB2204", "SD9024"]],
    [{ page: 2 }, "GET /api/orders?page=2", ["SS3057", "CA7K2M", "CA6621", "SC1188"]],
    [{ page: 3 }, "GET /api/orders?page=3", []],
    [{ page: 2, params: { vendor_type_id: 3 } }, "GET /api/orders?page=2&vendor_type_id=3", []],
    [{ params: { page: 1, vendor_type_id: 5 } }, "GET /api/orders?page=1&vendor_type_id=5", ["SD9024"]],
  ])("getOrders(%j) asks %s", async (options, line, codes) => {
    const orders = await new OrderRequest(demo.baseUrl).getOrders(options);
    expect(lastRequest().line).toBe(line);
    expect(orders.map((order) => order.code)).toEqual(codes);
  });

  it("getOrderDetails reads one order and fails for another customer's", async () => {
    const request = new OrderRequest(demo.baseUrl);
    const order = await request.getOrderDetails(1001);
    expect([order.code, order.status, order.products?.length]).toEqual(["CA7K2M", "delivered", 2]);
    await AuthServices.setAuthBearerToken(demo.ctx.tokens.issue(77));
    await expect(request.getOrderDetails(1001)).rejects.toThrow("Order not found");
  });

  it("updateOrder cancels with the reason and answers the message; a second time it fails", async () => {
    const request = new OrderRequest(demo.baseUrl);
    expect(await request.updateOrder(1005, "Vendor is too slow")).toBe("Order cancelled successfully");
    expect(lastRequest()).toEqual({
      line: "PATCH /api/orders/1005",
      body: { status: "cancelled", reason: "Vendor is too slow" },
    });
    expect((await request.getOrderDetails(1005)).status).toBe("cancelled");
    await expect(request.updateOrder(1005, "Long pickup time")).rejects.toThrow(
      "This order can no longer be cancelled.",
    );
  });

  it("trackOrder finds an order by its code within a vendor type", async () => {
    const request = new OrderRequest(demo.baseUrl);
    const order = await request.trackOrder("SD9024", 5);
    // The backend's request record masks "code", so the body's keys and the vendor type are checked.
    const { line, body } = lastRequest();
    expect([line, Object.keys(body as object), (body as Record<string, unknown>).vendor_type_id]).toEqual([
      "POST /api/track/order",
      ["code", "vendor_type_id"],
      5,
    ]);
    expect([order.code, order.packageType?.name, order.stops?.length]).toEqual(["SD9024", "Small Parcel", 3]);
    await expect(request.trackOrder("SD9024", 1)).rejects.toThrow("No order found with this code");
  });
});
