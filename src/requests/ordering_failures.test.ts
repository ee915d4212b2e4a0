// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type ApiResponse, fallbackErrorMessage } from "../models/api_response";
import { CheckOut } from "../models/checkout";
import { DeliveryAddress } from "../models/delivery_address";
import { OrderStop } from "../models/order_stop";
import { PackageCheckout } from "../models/package_checkout";
import type { ScriptedAnswer } from "../test/scripted_server";
import { withScriptedServer } from "../test/servers";
import { useTestPlatform } from "../test/test_platform";
import { CartRequest } from "./cart.request";
import { CheckoutRequest } from "./checkout.request";
import { DeliveryAddressRequest } from "./delivery_address.request";
import { OrderRequest } from "./order.request";
import { PackageRequest } from "./package.request";
import { PaymentMethodRequest } from "./payment_method.request";

let next: ScriptedAnswer = { status: 200, body: {} };
const server = withScriptedServer(() => next);

beforeEach(() => {
  useTestPlatform();
});

const address = new DeliveryAddress({ id: 4, name: "Home", latitude: 5.5, longitude: -0.2 });
const stops = [new OrderStop({ deliveryAddress: address })];

/** Operations that fail with the response's message (checked reads and checked values). */
const checkedOperations: [string, (url: string) => Promise<unknown>][] = [
  ["fetchCoupon", (url) => new CartRequest(url).fetchCoupon("WELCOME10")],
  ["getPaymentOptions", (url) => new PaymentMethodRequest(url).getPaymentOptions()],
  ["orderSummary", (url) => new CheckoutRequest(url).orderSummary(4, 2)],
  ["getDeliveryAddresses", (url) => new DeliveryAddressRequest(url).getDeliveryAddresses()],
  ["preselectedDeliveryAddress", (url) => new DeliveryAddressRequest(url).preselectedDeliveryAddress(2)],
  ["fetchPackageTypes", (url) => new PackageRequest(url).fetchPackageTypes()],
  ["parcelSummary", (url) => new PackageRequest(url).parcelSummary(1, "2", stops, 13)],
  ["getOrders", (url) => new OrderRequest(url).getOrders()],
  ["getOrderDetails", (url) => new OrderRequest(url).getOrderDetails(1001)],
  ["updateOrder", (url) => new OrderRequest(url).updateOrder(1001, "Long pickup time")],
  ["trackOrder", (url) => new OrderRequest(url).trackOrder("SD9024", 5)],
];

/** Operations that answer the response itself. */
const responseOperations: [string, (url: string) => Promise<ApiResponse>][] = [
  ["newOrder", (url) => new CheckoutRequest(url).newOrder(new CheckOut())],
  ["newPackageOrder", (url) => new CheckoutRequest(url).newPackageOrder(new PackageCheckout(), "")],
  ["saveDeliveryAddress", (url) => new DeliveryAddressRequest(url).saveDeliveryAddress(address)],
  ["updateDeliveryAddress", (url) => new DeliveryAddressRequest(url).updateDeliveryAddress(address)],
  ["deleteDeliveryAddress", (url) => new DeliveryAddressRequest(url).deleteDeliveryAddress(address)],
];

const failures: [string, ScriptedAnswer, number, string][] = [
  ["422 with a message", { status: 422, body: { message: "Nope", errors: { code: ["bad"] } } }, 422, "Nope"],
  ["404 without a message", { status: 404, body: {} }, 404, fallbackErrorMessage],
  [
    "500 with an HTML page",
    { status: 500, body: "<html><body>Server Error</body></html>" },
    500,
    fallbackErrorMessage,
  ],
  ["201 with a message", { status: 201, body: { message: "Created elsewhere" } }, 201, "Created elsewhere"],
];

describe.each(checkedOperations)("%s", (_name, operation) => {
  it.each(failures)("fails with the message on a %s", async (_case, answer, _code, message) => {
    next = answer;
    await expect(operation(server.url)).rejects.toThrow(message);
  });

  it("fails the call on a status above 500", async () => {
    next = { status: 503, body: { message: "Down" } };
    await expect(operation(server.url)).rejects.toThrow(/503/);
  });
});

describe.each(responseOperations)("%s", (_name, operation) => {
  it.each(failures)("answers the failed response on a %s", async (_case, answer, code, message) => {
    next = answer;
    const response = await operation(server.url);
    expect({ code: response.code, message: response.message, errors: response.errors }).toEqual({
      code,
      message,
      errors: [message],
    });
  });

  it("fails the call on a status above 500", async () => {
    next = { status: 503, body: { message: "Down" } };
    await expect(operation(server.url)).rejects.toThrow(/503/);
  });
});

describe("bodies of a 200", () => {
  const method = {
    id: 1,
    name: "Cash",
    is_active: 1,
    is_cash: 1,
    created_at: "2025-01-15T09:00:00Z",
    updated_at: "2025-01-15T09:00:00Z",
  };

  it("one bad element fails the whole list", async () => {
    const { is_cash: _dropped, ...withoutCash } = method;
    next = { status: 200, body: { data: [method, withoutCash] } };
    await expect(new PaymentMethodRequest(server.url).getPaymentOptions()).rejects.toThrow(/is_cash/);
  });

  it.each([
    [
      "the package types are not the body's list",
      () => new PackageRequest(server.url).fetchPackageTypes(),
      { data: [] },
    ],
    ["the orders have no data list", () => new OrderRequest(server.url).getOrders(), [{ id: 1 }]],
    ["the coupon is no object", () => new CartRequest(server.url).fetchCoupon("X"), ["X"]],
  ])("a body of the wrong shape fails the read: %s", async (_case, operation, body) => {
    next = { status: 200, body };
    await expect(operation()).rejects.toThrow();
  });

  it("orderSummary answers 0 without a delivery fee, and the fee sent as text", async () => {
    next = { status: 200, body: {} };
    expect(await new CheckoutRequest(server.url).orderSummary(4, 2)).toBe(0);
    next = { status: 200, body: { delivery_fee: "12.5" } };
    expect(await new CheckoutRequest(server.url).orderSummary(4, 2)).toBe(12.5);
  });

  it("updateOrder answers the success message", async () => {
    next = { status: 200, body: { message: "Order cancelled" } };
    expect(await new OrderRequest(server.url).updateOrder(1001, "custom")).toBe("Order cancelled");
  });

  it("preselectedDeliveryAddress answers none for a null body", async () => {
    next = { status: 200, body: "null", contentType: "application/json" };
    expect(await new DeliveryAddressRequest(server.url).preselectedDeliveryAddress(2)).toBeNull();
  });

  it("an address without an id is refused before anything is sent", async () => {
    const unsaved = new DeliveryAddress({ name: "Picked on the map" });
    const before = server.seen.length;
    await expect(new DeliveryAddressRequest(server.url).updateDeliveryAddress(unsaved)).rejects.toThrow(
      /no id/,
    );
    await expect(new DeliveryAddressRequest(server.url).deleteDeliveryAddress(unsaved)).rejects.toThrow(
      /no id/,
    );
    expect(server.seen.length).toBe(before);
  });
});
