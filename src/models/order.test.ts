/*
 * Checks how orders are read from backend JSON, what their computed getters answer, and how stops
 * and statuses read and write themselves. Tests mostly build an order through Order.fromJson from
 * only the keys that matter, then compare a few fields with toMatchObject, which ignores the
 * fields not listed. Failures are expected as JsonDecodeError or by the path in the message. The
 * chat setting lives in the shared recordHooks object, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DeliveryAddress } from "./delivery_address";
import { JsonDecodeError } from "./json";
import { Order } from "./order";
import { OrderStatus } from "./order_status";
import { OrderStop } from "./order_stop";
import { recordHooks, resetRecordHooks } from "./record_hooks";

// The chat test replaces recordHooks.enableChat on a shared object; without this reset the
// replacement would still be there for the tests that follow.
afterEach(resetRecordHooks);

type Json = Record<string, unknown>;

/**
 * Builds raw history entries with ids counting from 1, so statuses("preparing", "pending") gives
 * ids 1 and 2 in that order.
 */
const statuses = (...names: string[]) => names.map((name, index) => ({ id: index + 1, name }));

describe("Order.fromJson", () => {
  it("gives the defaults of an order that sends nothing", () => {
    expect(Order.fromJson({})).toMatchObject({
      note: "--",
      verificationCode: "",
      paymentLink: "",
      pickupDate: "",
      pickupDateTime: null,
      canRate: null,
      canRateDriverFlag: false,
      donation: 0,
      statuses: null,
      products: null,
    });
  });

  // Each row holds a title, the received JSON and either the fields to expect or "fails". The rows
  // pin how strict each key is: vendor_id accepts the text "7" while id refuses it, and sub_total
  // accepts "12.50" while donation_amount refuses "5". An empty donation object gives null, unlike
  // an absent donation, which gives 0.
  it.each<[string, Json, Partial<Order> | "fails"]>([
    ["amounts as text and as numbers", { sub_total: "12.50", total: 12.5 }, { subTotal: 12.5, total: 12.5 }],
    ["an amount that is no number", { tax: "N/A" }, "fails"],
    ["vendor_id as text", { vendor_id: "7" }, { vendorId: 7 }],
    ["id as text", { id: "7" }, "fails"],
    ["can_rate as 1", { can_rate: 1 }, "fails"],
    ["an empty donation", { donation: {} }, { donation: null }],
    ["a donation amount", { donation: { donation_amount: 5 } }, { donation: 5 }],
    ["a donation amount as text", { donation: { donation_amount: "5" } }, "fails"],
    ["a pickup date", { pickup_date: "2024-03-01" }, { pickupDate: "01 Mar, 2024", pickupDateTime: null }],
    [
      "a pickup date with a time, and a pickup time",
      { pickup_date: "2024-03-01 00:00:00", pickup_time: "14:30:00" },
      { pickupDate: "01 Mar, 2024", pickupDateTime: "2024-03-01 00:00:00 14:30:00" },
    ],
    ["a pickup date with slashes", { pickup_date: "2024/12/25" }, { pickupDate: "25 Dec, 2024" }],
    [
      "a pickup time that is not a text, joined as received",
      { pickup_date: "2024-03-01", pickup_time: 1430 },
      { pickupDateTime: "2024-03-01 1430" },
    ],
    ["a pickup date that is no date", { pickup_date: "01-03-2024" }, "fails"],
    ["a pickup date that does not exist", { pickup_date: "2024-02-30" }, "fails"],
    ["a status history entry that is not an object", { statuses: ["pending"] }, "fails"],
  ])("%s", (_, json, expected) => {
    if (expected === "fails") expect(() => Order.fromJson(json)).toThrow(JsonDecodeError);
    else expect(Order.fromJson(json)).toMatchObject(expected);
  });

  it("fails with a nested address that lacks its latitude, naming the path", () => {
    // Has every required address key except latitude, so latitude is the one thing that can fail.
    // The expected messages show that the path grows with nesting and that list entries add their
    // index, as in stops[0].
    const address = {
      longitude: 1,
      is_default: 0,
      user_id: 1,
      created_at: "2024-01-01T00:00:00Z",
      updated_at: "2024-01-01T00:00:00Z",
    };
    expect(() => Order.fromJson({ delivery_address: address })).toThrow(
      "Order.delivery_address.latitude: is required",
    );
    expect(() => Order.fromJson({ stops: [{ delivery_address: address }] })).toThrow(
      "Order.stops[0].delivery_address.latitude",
    );
  });

  // The result is the received order reversed, not a sort by step: "pending", "pending",
  // "preparing" loses its second "pending" and becomes "preparing", "pending".
  it.each<[string[], string[]]>([
    [
      ["delivered", "enroute", "preparing", "pending", "pending"],
      ["pending", "preparing", "enroute", "delivered"],
    ],
    [
      ["pending", "pending", "preparing"],
      ["preparing", "pending"],
    ],
    [[], []],
  ])("keeps the first status of each name, reversed: %j", (received, kept) => {
    const order = Order.fromJson({ statuses: statuses(...received) });
    expect(order.statuses?.map((status) => status.name)).toEqual(kept);
    // The entries sent no passed key; reading a status from JSON is what marks it as passed.
    expect(order.statuses?.every((status) => status.passed)).toBe(true);
  });
});

describe("Order.totalStatuses", () => {
  it("appends the steps still to come, once", () => {
    // The history arrives newest first. It is turned into pending, preparing, and the getter then
    // adds ready, enroute and delivered, which makes five entries.
    const order = Order.fromJson({ statuses: statuses("preparing", "pending") });
    const total = order.totalStatuses;
    expect(total?.map((status) => [status.name, status.passed])).toEqual([
      ["pending", true],
      ["preparing", true],
      ["ready", false],
      ["enroute", false],
      ["delivered", false],
    ]);
    // The getter extends and returns the order's own array. A second read finds "delivered" last,
    // which has no next step, so the length stays at five.
    expect(order.totalStatuses).toBe(total);
    expect(total).toHaveLength(5);
  });

  // Steps are added only while the last name has a successor. "cancelled", "failed" and the
  // unknown "on_hold" have none, so those histories stay as received, apart from the reversal.
  it.each<[string, Json, string[] | null]>([
    [
      "a scheduled order",
      { statuses: statuses("scheduled") },
      ["scheduled", "pending", "preparing", "ready", "enroute", "delivered"],
    ],
    ["a cancelled order", { statuses: statuses("cancelled", "pending") }, ["pending", "cancelled"]],
    ["a failed order", { statuses: statuses("failed") }, ["failed"]],
    ["an unknown status", { statuses: statuses("on_hold") }, ["on_hold"]],
    ["an empty history", { statuses: [] }, []],
    ["no history", {}, null],
  ])("%s", (_, json, expected) => {
    // Optional chaining gives undefined for an order without history; the fallback turns it into
    // null, so that it stays distinct from the empty list of an empty history.
    expect(Order.fromJson(json).totalStatuses?.map((status) => status.name) ?? null).toEqual(expected);
  });
});

describe("Order getters", () => {
  // The getters are optional here, so a row states only the ones it is about and the others go
  // unchecked.
  type Case = [
    string,
    Json,
    Partial<
      Record<"canCancel" | "canRateVendor" | "canRateDriver" | "isPaymentPending" | "isScheduled", boolean>
    >,
  ];
  it.each<Case>([
    ["scheduled", { status: "scheduled" }, { canCancel: true, isScheduled: true }],
    ["pending", { status: "pending" }, { canCancel: true, isScheduled: false }],
    ["preparing", { status: "preparing" }, { canCancel: false }],
    ["no status", {}, { canCancel: false, isScheduled: false, canRateVendor: false }],
    ["delivered, vendor rating allowed", { status: "delivered", can_rate: true }, { canRateVendor: true }],
    ["cancelled, vendor rating allowed", { status: "cancelled", can_rate: true }, { canRateVendor: true }],
    ["delivered, vendor rating refused", { status: "delivered", can_rate: false }, { canRateVendor: false }],
    ["enroute, vendor rating allowed", { status: "enroute", can_rate: true }, { canRateVendor: false }],
    ["delivered without can_rate_driver", { status: "delivered", driver_id: 3 }, { canRateDriver: false }],
    [
      "delivered, driver rating allowed",
      { status: "delivered", driver_id: "3", can_rate_driver: true },
      { canRateDriver: true },
    ],
    [
      "delivered without a driver id",
      { status: "delivered", can_rate_driver: true },
      { canRateDriver: false },
    ],
    [
      "payment and order pending",
      { status: "pending", payment_status: "pending" },
      { isPaymentPending: true },
    ],
    [
      "payment pending, order preparing",
      { status: "preparing", payment_status: "pending" },
      { isPaymentPending: false },
    ],
  ])("%s", (_, json, expected) => {
    expect(Order.fromJson(json)).toMatchObject(expected);
  });

  it("offers chat only while the setting is on", () => {
    // The same order is asked before and after the setting changes, which shows that the getters
    // ask the hook at each read and keep no earlier answer.
    const enroute = Order.fromJson({ status: "enroute", vendor: { id: 1 }, driver: { id: 2 } });
    expect([enroute.canChatVendor, enroute.canChatDriver]).toEqual([false, false]);
    recordHooks.enableChat = () => true;
    expect([enroute.canChatVendor, enroute.canChatDriver]).toEqual([true, true]);
    // While an order is being prepared the vendor can be reached but the driver cannot, even
    // though a driver is present; chat with the driver needs "enroute".
    const preparing = Order.fromJson({ status: "preparing", vendor: { id: 1 }, driver: { id: 2 } });
    expect([preparing.canChatVendor, preparing.canChatDriver]).toEqual([true, false]);
    // With the setting on and a fitting status, the missing vendor and driver records alone turn
    // both answers to false.
    const noParties = Order.fromJson({ status: "enroute" });
    expect([noParties.canChatVendor, noParties.canChatDriver]).toEqual([false, false]);
  });
});

describe("order companions", () => {
  it("writes a stop built with only an address: its id as stop_id and empty texts", () => {
    // No stopId is given, so the address id 7 stands in for it. The next two checks show that an
    // explicit stopId of 3 wins over the address id, and that null is written when there is
    // neither.
    expect(new OrderStop({ deliveryAddress: new DeliveryAddress({ id: 7 }) }).toJson()).toMatchObject({
      id: null,
      order_id: null,
      stop_id: 7,
      name: "",
      phone: "",
      note: "",
      created_at: null,
      updated_at: null,
      formatted_date: null,
    });
    expect(
      new OrderStop({ stopId: 3, deliveryAddress: new DeliveryAddress({ id: 7 }) }).toJson().stop_id,
    ).toBe(3);
    expect(new OrderStop().toJson()).toMatchObject({ stop_id: null, delivery_address: null });
  });

  it("reads a stop's texts as empty when absent and its ids from text", () => {
    expect(OrderStop.fromJson({ order_id: "9", stop_id: "4" })).toMatchObject({
      orderId: 9,
      stopId: 4,
      name: "",
      phone: "",
      note: "",
    });
  });

  it("keeps a status's reason as given and writes passed", () => {
    // The reason is an object here rather than a text, which shows that it passes through without
    // conversion.
    const status = OrderStatus.fromJson({ name: "cancelled", reason: { text: "Too slow" } });
    expect(status.reason).toEqual({ text: "Too slow" });
    expect(status.toJson()).toMatchObject({ name: "cancelled", passed: true });
    expect(new OrderStatus({ name: "ready" }).passed).toBe(false);
  });

  it("writes its lists as empty lists when it has none", () => {
    // A new order holds null for these lists, yet writes empty ones; a missing single record such
    // as the vendor is still written as null.
    expect(new Order().toJson()).toMatchObject({
      statuses: [],
      products: [],
      stops: [],
      vendor: null,
      note: "--",
    });
  });
});
