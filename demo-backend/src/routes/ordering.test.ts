// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { burgerOrder } from "../../seed/sample_order";
import type { DemoContext, JsonRecord } from "../context";
import { buildServer } from "../server";
import { maxAddresses } from "./ordering/addresses";
import { orderingState, orderStepMs } from "./ordering/progress";
import { maxExtraAmount, maxQuantity } from "./ordering/regular_orders";
import { trackingMissesAllowed, trackingWindowMs } from "./ordering/tracking";

let app: FastifyInstance;
let ctx: DemoContext;
let token: string;
let uptime = 0;

beforeEach(async () => {
  ({ app, ctx } = await buildServer());
  uptime = 0;
  ctx.uptimeMs = () => uptime;
  token = ctx.tokens.issue(1);
});
afterEach(() => app.close());

async function call(method: "GET" | "POST" | "PATCH" | "DELETE", url: string, payload?: unknown) {
  const response = await app.inject({
    method,
    url,
    payload: payload as never,
    headers: { authorization: `Bearer ${token}` },
  });
  const body =
    response.body === ""
      ? null
      : String(response.headers["content-type"] ?? "").includes("json")
        ? response.json()
        : response.body;
  return { status: response.statusCode, body, headers: response.headers };
}

function line(productId: number, quantity = 1, optionIds: number[] = []): JsonRecord {
  return { selected_qty: quantity, product: { id: productId }, options_ids: optionIds };
}

/** Three FreshMart cartons of milk (3 × 18), picked up. */
function milkPickup(overrides: JsonRecord = {}): JsonRecord {
  return burgerOrder({
    products: [line(25, 3)],
    vendor_id: 5,
    delivery_address_id: null,
    self_pickup: true,
    sub_total: 54,
    discount: 0,
    delivery_fee: 0,
    total: 54,
    ...overrides,
  });
}

async function place(body: JsonRecord): Promise<JsonRecord> {
  const response = await call("POST", "/api/orders", body);
  expect(response.status, JSON.stringify(response.body)).toBe(200);
  return (response.body as JsonRecord).order as JsonRecord;
}

async function order(id: unknown): Promise<JsonRecord> {
  return (await call("GET", `/api/orders/${id}`)).body as JsonRecord;
}

const statusNames = (order: JsonRecord) => (order.statuses as JsonRecord[]).map((status) => status.name);

it.each([
  ["GET", "/api/coupons/WELCOME10"],
  ["GET", "/api/general/order/summary?vendor_id=2&delivery_address_id=1"],
  ["GET", "/api/orders?page=1"],
  ["POST", "/api/orders"],
  ["GET", "/api/orders/1001"],
  ["PATCH", "/api/orders/1005"],
  ["GET", "/api/delivery/addresses"],
  ["POST", "/api/delivery/addresses"],
  ["PATCH", "/api/delivery/addresses/1"],
  ["DELETE", "/api/delivery/addresses/1"],
  ["GET", "/api/package/order/summary?vendor_id=13"],
] as const)("%s %s asks for a signed-in customer", async (method, url) => {
  const response = await app.inject({
    method,
    url,
    payload: method === "POST" || method === "PATCH" ? {} : undefined,
  });
  expect([response.statusCode, response.json()]).toEqual([401, { message: "Unauthenticated." }]);
});

describe("placing a regular order", () => {
  it.each<[string, JsonRecord, string]>([
    [
      "a wrong total",
      { total: 80 },
      "The order amounts do not match the current prices. Please review your order.",
    ],
    ["an empty cart", { products: [] }, "Your cart is empty"],
    ["an unknown vendor", { vendor_id: 999 }, "The selected vendor is invalid."],
    [
      "another vendor's product",
      { products: [line(1)] },
      "All products of an order must come from its vendor.",
    ],
    [
      "an option the product lacks",
      { products: [line(7, 1, [9999])] },
      "An option chosen for Classic Smash Burger is not offered.",
    ],
    ["a quantity of 0", { products: [line(7, 0)] }, "The quantity of Classic Smash Burger is invalid."],
    ["no payment method", { payment_method_id: null }, "Please select a payment method"],
    ["no delivery address", { delivery_address_id: null }, "Please select delivery address"],
    [
      "an address out of range",
      { delivery_address_id: 4 },
      "Delivery address is out of vendor delivery range",
    ],
    ["pickup where the vendor only delivers", { self_pickup: true }, "This vendor does not offer pickup"],
    [
      "a sub-total below the minimum",
      { products: [line(10)] },
      "Order value/amount is less than vendor accepted minimum order",
    ],
    [
      "a sub-total above the maximum",
      { products: [line(7, 20)] },
      "Order value/amount is more than vendor accepted maximum order",
    ],
    ["a product out of stock", { products: [line(26)], vendor_id: 5 }, "Sugarloaf Pineapple is out of stock"],
    [
      "more of a product than its stock over two lines",
      { products: [line(31, 7), line(31, 6)], vendor_id: 5 },
      "Only 12 of Mature Cheddar left in stock",
    ],
    [
      "a product that cannot be delivered",
      { products: [line(56)], vendor_id: 9 },
      "There seems to be products that can not be delivered in your cart",
    ],
    [
      "a closed vendor without a schedule",
      { products: [line(38, 5)], vendor_id: 6 },
      "Vendor is currently not open to accepting order at the moment",
    ],
    [
      "a schedule where the vendor takes none",
      { pickup_date: "2026-12-23", pickup_time: "12:00:00" },
      "This vendor does not take scheduled orders",
    ],
    ["a date without a time", { pickup_date: "2026-12-23" }, "Please select your desire order time"],
    [
      "a date that is no date",
      { pickup_date: "2026-02-30", pickup_time: "12:00:00" },
      "The pickup date must be a date (yyyy-MM-dd).",
    ],
    ["a tip that is no number", { tip: "ten" }, "The tip must be a number."],
    ["a negative tip", { tip: -1 }, "The tip must not be negative."],
    ["a tip of 1e308", { tip: 1e308 }, `The tip may not be more than ${maxExtraAmount}.`],
    ["a tax of 5e307", { tax: 5e307 }, `The tax may not be more than ${maxExtraAmount}.`],
    [
      "a quantity of 2^53 - 1",
      { products: [line(7, 2 ** 53 - 1)] },
      `The quantity of Classic Smash Burger may not be more than ${maxQuantity}.`,
    ],
    [
      "Smoky Jollof Rice without its required protein",
      { products: [line(1)], vendor_id: 1 },
      'Please choose an option of "Protein" for Smoky Jollof Rice.',
    ],
    [
      "three picks of a one-choice group",
      { products: [line(1, 1, [1, 2, 3])], vendor_id: 1 },
      'Only one option of "Protein" may be chosen for Smoky Jollof Rice.',
    ],
    ["an unknown coupon", { coupon_code: "NOPE" }, "Coupon code is invalid"],
    ["an expired coupon", { coupon_code: "XMAS2025" }, "Coupon has expired"],
    ["a used-up coupon", { coupon_code: "ONEUSE" }, "Coupon use limit exceeded"],
  ])("refuses %s with 422", async (_case, overrides, message) => {
    const response = await call("POST", "/api/orders", burgerOrder(overrides));
    expect([response.status, (response.body as JsonRecord).message]).toEqual([422, message]);
  });

  it.each([
    ["no product list, another vendor listed", null, [5], true],
    ["an empty product list, no vendor list", [], null, true],
    ["an empty product list, another vendor listed", [], [5], false],
    ["the ordered product listed", [7], null, true],
    ["another product listed, no vendor list", [19], null, false],
    ["another product listed, an empty vendor list", [19], [], true],
    ["another product listed, the order's vendor listed", [19], [2], true],
  ])("a coupon with %s follows the cart's rules", async (_case, productIds, vendorIds, counts) => {
    ctx.db.list("coupons").push({
      id: 99,
      code: "RULES5",
      discount: "5",
      percentage: 0,
      expires_on: "2099-01-01T00:00:00.000000Z",
      use_left: 1,
      is_active: 1,
      products: productIds?.map((id) => ({ id })) ?? null,
      vendors: vendorIds?.map((id) => ({ id })) ?? null,
    });
    const response = await call("POST", "/api/orders", burgerOrder({ coupon_code: "RULES5", total: 80.5 }));
    expect([response.status, (response.body as JsonRecord).message]).toEqual(
      counts
        ? [200, "Order placed successfully"]
        : [422, "This coupon does not apply to the products of this order"],
    );
  });

  it("names the amount that does not match", async () => {
    const response = await call("POST", "/api/orders", burgerOrder({ delivery_fee: 5, total: 72.5 }));
    expect((response.body as JsonRecord).errors).toEqual({ delivery_fee: ["Expected 18.00, got 5"] });
  });

  it("refuses a body that is no object, and answers no 500 for malformed JSON", async () => {
    expect((await call("POST", "/api/orders", [burgerOrder()])).status).toBe(422);
    const malformed = await app.inject({
      method: "POST",
      url: "/api/orders",
      payload: "{not json",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    });
    expect(malformed.statusCode).toBe(400);
  });

  it("a refused order takes no stock, no coupon use and no order id", async () => {
    const stock = () => ctx.db.list("products").find((product) => product.id === 25)?.available_qty;
    const uses = () => ctx.db.list("coupons").find((coupon) => coupon.code === "WELCOME10")?.use_left;
    const before = [stock(), uses(), ctx.db.list("orders").length];
    const refused = [
      await call("POST", "/api/orders", burgerOrder({ coupon_code: "WELCOME10", total: 78, note: 5 })),
      await call("POST", "/api/orders", milkPickup({ note: 5 })),
    ];
    expect(refused.map((response) => [response.status, (response.body as JsonRecord).message])).toEqual([
      [422, "The note must be a text."],
      [422, "The note must be a text."],
    ]);
    expect([stock(), uses(), ctx.db.list("orders").length]).toEqual(before);
    expect((await place(milkPickup())).id).toBe(1010);
  });

  it("takes the coupon's share and one of its uses, and the ordered stock", async () => {
    const placed = await place(burgerOrder({ coupon_code: "welcome10", total: 85.5 - 7.5 }));
    expect([placed.discount, placed.total]).toEqual([15, 78]);
    expect(((await call("GET", "/api/coupons/WELCOME10")).body as JsonRecord).use_left).toBe(4);

    await place(milkPickup());
    expect(ctx.db.list("products").find((product) => product.id === 25)?.available_qty).toBe(37);
  });

  it("a cancelled order gives back its stock and its coupon use", async () => {
    const stock = () => ctx.db.list("products").find((product) => product.id === 25)?.available_qty;
    const uses = () => ctx.db.list("coupons").find((coupon) => coupon.code === "WELCOME10")?.use_left;
    const before = [stock(), uses()];
    const placed = [
      await place(milkPickup()),
      await place(burgerOrder({ coupon_code: "WELCOME10", total: 85.5 - 7.5 })),
    ];
    expect([stock(), uses()]).toEqual([37, 4]);
    for (const { id } of placed) {
      await call("PATCH", `/api/orders/${id}`, { status: "cancelled", reason: "Ordered by mistake" });
    }
    expect([stock(), uses()]).toEqual(before);
    // Cancelled once: a second try changes nothing.
    await call("PATCH", `/api/orders/${placed[0]?.id}`, { status: "cancelled", reason: "Again" });
    expect([stock(), uses()]).toEqual(before);
  });
});

describe("order progress", () => {
  it.each([
    ["a delivery", burgerOrder(), ["delivered", "enroute", "ready", "preparing", "pending"], true],
    ["a pickup", milkPickup(), ["delivered", "ready", "preparing", "pending"], false],
  ])(
    "%s moves one status per step of demo time, newest status first",
    async (_case, body, history, driven) => {
      const placed = await place(body);
      expect([placed.status, placed.payment_status, statusNames(placed)]).toEqual([
        "pending",
        "unpaid",
        ["pending"],
      ]);

      uptime = orderStepMs;
      expect((await order(placed.id)).status).toBe("preparing");

      uptime = 10 * orderStepMs;
      const delivered = await order(placed.id);
      expect(statusNames(delivered)).toEqual(history);
      expect([delivered.payment_status, delivered.can_rate, delivered.driver_id !== null]).toEqual([
        "successful",
        true,
        driven,
      ]);
    },
  );

  it("an order that reached its last status, or was cancelled, is no longer moved on", async () => {
    const delivered = await place(burgerOrder());
    const cancelled = await place(milkPickup());
    await call("PATCH", `/api/orders/${cancelled.id}`, { status: "cancelled", reason: "Ordered by mistake" });
    expect(orderingState(ctx).progress.has(cancelled.id as number)).toBe(false);
    uptime = 10 * orderStepMs;
    expect((await order(delivered.id)).status).toBe("delivered");
    expect(orderingState(ctx).progress.has(delivered.id as number)).toBe(false);
  });

  it("an order paid online waits for its payment on the demo payment page", async () => {
    const response = await call("POST", "/api/orders", burgerOrder({ payment_method_id: 2 }));
    const placed = (response.body as JsonRecord).order as JsonRecord;
    const link = new URL(String((response.body as JsonRecord).link));
    expect(placed.payment_status).toBe("pending");

    uptime = 5 * orderStepMs;
    expect((await order(placed.id)).status).toBe("pending");

    const page = await call("GET", link.pathname);
    expect(page.headers["content-type"]).toContain("text/html");
    expect(page.body).toContain(`Order #${placed.code}`);
    expect(page.body).toContain("GH₵ 85.50");
    expect(page.body).toMatch(
      /<form method="post" action="\/demo\/pay\/\w+"><button type="submit">Pay<\/button>/,
    );

    const paid = await app.inject({
      method: "POST",
      url: link.pathname,
      payload: "",
      headers: { "content-type": "application/x-www-form-urlencoded" },
    });
    expect([paid.statusCode, paid.headers.location]).toEqual([303, link.pathname]);
    expect((await call("GET", link.pathname)).body).toContain("Payment received");
    expect((await order(placed.id)).payment_status).toBe("successful");

    uptime += orderStepMs;
    expect((await order(placed.id)).status).toBe("preparing");
    expect((await call("GET", "/demo/pay/unknown")).status).toBe(404);
  });

  it("the seed's unpaid online order opens its payment page and moves on once paid", async () => {
    const unpaid = await order(1005);
    expect([unpaid.status, unpaid.payment_status]).toEqual(["pending", "pending"]);
    expect(unpaid.payment_link).toMatch(/^http:\/\/localhost:80\/demo\/pay\/\w+$/);
    const link = new URL(String(unpaid.payment_link));
    expect((await call("GET", link.pathname)).body).toContain(`Order #${unpaid.code}`);

    await app.inject({
      method: "POST",
      url: link.pathname,
      payload: "",
      headers: { "content-type": "application/x-www-form-urlencoded" },
    });
    uptime += orderStepMs;
    expect([(await order(1005)).payment_status, (await order(1005)).status]).toEqual([
      "successful",
      "preparing",
    ]);
  });

  it("cancels only a pending or scheduled order, with a reason, and a cancelled order stays so", async () => {
    const placed = await place(burgerOrder());
    for (const [body, message] of [
      [{ status: "delivered", reason: "x" }, "An order can only be changed to cancelled."],
      [{ status: "cancelled", reason: " " }, "Please give a reason for the cancellation."],
    ] as const) {
      const refused = await call("PATCH", `/api/orders/${placed.id}`, body);
      expect([refused.status, (refused.body as JsonRecord).message]).toEqual([422, message]);
    }
    expect(
      (await call("PATCH", `/api/orders/${placed.id}`, { status: "cancelled", reason: "custom" })).status,
    ).toBe(200);
    uptime = 10 * orderStepMs;
    const cancelled = await order(placed.id);
    expect([
      cancelled.status,
      statusNames(cancelled),
      (cancelled.statuses as JsonRecord[])[0]?.reason,
    ]).toEqual(["cancelled", ["cancelled", "pending"], "custom"]);

    const late = await place(burgerOrder());
    uptime += orderStepMs;
    const refused = await call("PATCH", `/api/orders/${late.id}`, { status: "cancelled", reason: "custom" });
    expect([refused.status, (refused.body as JsonRecord).message]).toEqual([
      422,
      "This order can no longer be cancelled.",
    ]);
    expect((await call("PATCH", "/api/orders/1001x", { status: "cancelled", reason: "custom" })).status).toBe(
      404,
    );
  });
});

describe("order list and tracking", () => {
  it("pages the orders with the paging keys, keeping the filter in the next page's address", async () => {
    await place(burgerOrder()); // a sixth food order
    const first = (await call("GET", "/api/orders?page=1&vendor_type_id=1")).body as JsonRecord;
    expect([first.current_page, first.last_page, (first.data as unknown[]).length]).toEqual([1, 2, 5]);
    expect(first.next_page_url).toBe("http://localhost:80/api/orders?page=2&vendor_type_id=1");
    const second = (await call("GET", "/api/orders?page=2&vendor_type_id=1")).body as JsonRecord;
    expect([(second.data as unknown[]).length, second.next_page_url]).toEqual([1, null]);
    for (const page of ["0", "two"]) expect((await call("GET", `/api/orders?page=${page}`)).status).toBe(422);
  });

  it("tracks by code regardless of case, and refuses an empty code", async () => {
    expect(
      ((await call("POST", "/api/track/order", { code: " sd9024 ", vendor_type_id: 5 })).body as JsonRecord)
        .id,
    ).toBe(1009);
    const empty = await call("POST", "/api/track/order", { code: "", vendor_type_id: 5 });
    expect([empty.status, (empty.body as JsonRecord).message]).toEqual([422, "The code field is required."]);
  });
});

describe("tracking by code", () => {
  const track = async (code: string, headers: Record<string, string> = {}) => {
    const response = await app.inject({
      method: "POST",
      url: "/api/track/order",
      payload: { code },
      headers,
    });
    return { status: response.statusCode, body: response.json() as JsonRecord };
  };

  it("answers the owner in full and others without the customer's contact details", async () => {
    const owner = await track("SD9024", { authorization: `Bearer ${token}` });
    expect(owner.body.user).toMatchObject({ email: "customer@demo.app", phone: "0241234567" });

    for (const headers of [{}, { authorization: `Bearer ${ctx.tokens.issue(21)}` }] as Record<
      string,
      string
    >[]) {
      const other = (await track("SD9024", headers)).body;
      expect(other.user).toMatchObject({ name: "Ama Mensah", email: null, phone: null, code: null });
      expect(JSON.stringify(other)).not.toMatch(/0241234567|customer@demo\.app|House 12/);
      const stops = other.stops as JsonRecord[];
      expect(stops.map((stop) => stop.phone)).toEqual(["", "", ""]);
      expect(other.dropoff_location).toMatchObject({
        latitude: (owner.body.dropoff_location as JsonRecord).latitude,
        address: null,
      });
      expect([other.status, other.driver]).toEqual([owner.body.status, owner.body.driver]);
    }
  });

  it("limits the codes one client may guess, and lets it try again after the window", async () => {
    for (let guess = 0; guess < trackingMissesAllowed; guess++) {
      expect((await track(`ZZZZ${String(guess).padStart(2, "0")}`)).status).toBe(404);
    }
    const limited = await track("SD9024");
    expect([limited.status, limited.body.message]).toEqual([
      429,
      "Too many order codes were tried. Please try again in a few minutes.",
    ]);
    uptime += trackingWindowMs;
    expect((await track("SD9024")).status).toBe(200);
  });
});

describe("delivery addresses", () => {
  const gym = { name: "Gym", address: "Ring Road", latitude: 5.57, longitude: -0.19, is_default: 0 };

  it.each<[string, unknown, string]>([
    ["no name", { ...gym, name: " " }, "The name field is required."],
    ["no latitude", { ...gym, latitude: null }, "The latitude field is required."],
    ["a latitude that is no number", { ...gym, latitude: "north" }, "The latitude must be a number."],
    ["a latitude out of range", { ...gym, latitude: 95 }, "The latitude must be between -90 and 90."],
    ["a default flag of 2", { ...gym, is_default: 2 }, "The is default field must be 0 or 1."],
    ["a city that is no text", { ...gym, city: 7 }, "The city must be a text."],
    ["a list", [gym], "The address must be a JSON object."],
    [
      "a description of 900 kB",
      { ...gym, description: "x".repeat(900_000) },
      "The description may not be longer than 1000 characters.",
    ],
  ])("refuses %s with 422", async (_case, body, message) => {
    const response = await call("POST", "/api/delivery/addresses", body);
    expect([response.status, (response.body as JsonRecord).message]).toEqual([422, message]);
  });

  it("keeps one default address, and another customer's address is not found", async () => {
    const saved = (await call("POST", "/api/delivery/addresses", { ...gym, is_default: 1 }))
      .body as JsonRecord;
    const mine = ((await call("GET", "/api/delivery/addresses")).body as JsonRecord).data as JsonRecord[];
    expect(mine.filter((address) => address.is_default === 1).map((address) => address.id)).toEqual([
      saved.address_id,
    ]);

    token = ctx.tokens.issue(2);
    expect((await call("PATCH", `/api/delivery/addresses/${saved.address_id}`, gym)).status).toBe(404);
    expect((await call("DELETE", `/api/delivery/addresses/${saved.address_id}`)).status).toBe(404);
  });

  it(`keeps at most ${maxAddresses} addresses of one customer`, async () => {
    const saved = ((await call("GET", "/api/delivery/addresses")).body as JsonRecord).data as JsonRecord[];
    for (let count = saved.length; count < maxAddresses; count += 1) {
      expect((await call("POST", "/api/delivery/addresses", gym)).status).toBe(200);
    }
    const refused = await call("POST", "/api/delivery/addresses", gym);
    expect([refused.status, (refused.body as JsonRecord).message]).toEqual([
      422,
      `You can save at most ${maxAddresses} delivery addresses.`,
    ]);
  });

  it("answers an empty default for a vendor that does not serve the default address", async () => {
    await call("POST", "/api/delivery/addresses", { ...gym, country: "Togo", is_default: 1 });
    const none = await call("GET", "/api/delivery/addresses?action=default&vendor_id=13");
    expect([none.status, none.body]).toEqual([200, null]);
    const served = await call("GET", "/api/delivery/addresses?action=default&vendor_id=2");
    expect((served.body as JsonRecord).name).toBe("Gym");
  });
});

describe("parcels", () => {
  const summary = "/api/package/order/summary";

  it.each([
    [
      "a package type the vendor does not carry",
      "?vendor_id=14&package_type_id=3&weight=1&stops[0][id]=1&stops[1][id]=2",
      "This vendor does not deliver this package type",
    ],
    [
      "no weight where it is required",
      "?vendor_id=13&package_type_id=2&weight&stops[0][id]=1&stops[1][id]=2",
      "The weight field is required.",
    ],
    [
      "a weight without the sizes where they are required, as placing does",
      "?vendor_id=13&package_type_id=2&weight=3&length=30&height=10&stops[0][id]=1&stops[1][id]=2",
      "The width field is required.",
    ],
    [
      "a single stop",
      "?vendor_id=13&package_type_id=1&weight&stops[0][id]=1",
      "Please choose the pickup and the drop-off addresses",
    ],
    [
      "a stop that is not the customer's",
      "?vendor_id=13&package_type_id=1&weight&stops[0][id]=1&stops[1][id]=99",
      "The address of stop 2 is invalid.",
    ],
    [
      "a stop index beyond the limit",
      "?vendor_id=13&package_type_id=1&weight&stops[0][id]=1&stops[500][id]=2",
      "Too many stops.",
    ],
    [
      "a weight above the bound",
      "?vendor_id=13&package_type_id=2&weight=5000&stops[0][id]=1&stops[1][id]=2",
      "The weight may not be greater than 1000 kg.",
    ],
  ])("the summary refuses %s with 422", async (_case, query, message) => {
    const response = await call("GET", summary + query);
    expect([response.status, (response.body as JsonRecord).message]).toEqual([422, message]);
  });

  it.each([
    ["a weight above the bound", { weight: "5000" }, "The weight may not be greater than 1000 kg."],
    [
      "more stops than the bound",
      { stops: Array.from({ length: 21 }, (_, index) => ({ stop_id: (index % 2) + 1 })) },
      "Too many stops.",
    ],
  ])("placing refuses %s with 422", async (_case, overrides, message) => {
    const response = await call("POST", "/api/orders", {
      type: "package",
      package_type_id: 2,
      vendor_id: 13,
      stops: [{ stop_id: 1 }, { stop_id: 2 }],
      weight: "2",
      width: "10",
      length: "10",
      height: "10",
      payment_method_id: 1,
      ...overrides,
    });
    expect([response.status, (response.body as JsonRecord).message]).toEqual([422, message]);
  });

  it("prices the route along its stops and places the order at that price", async () => {
    const twoStops = (
      await call("GET", `${summary}?vendor_id=13&package_type_id=1&weight&stops[0][id]=1&stops[1][id]=2`)
    ).body as JsonRecord;
    const threeStops = (
      await call(
        "GET",
        `${summary}?vendor_id=13&package_type_id=1&weight&stops[0][id]=1&stops[1][id]=2&stops[2][id]=3`,
      )
    ).body as JsonRecord;
    expect(threeStops.distance as number).toBeGreaterThan(twoStops.distance as number);
    expect(twoStops.delivery_fee).toBeCloseTo(10 + 2 * (twoStops.distance as number), 2);

    const parcel = (amounts: JsonRecord) => ({
      type: "package",
      note: "",
      package_type_id: 1,
      vendor_id: 13,
      pickup_date: null,
      pickup_time: null,
      stops: [
        { stop_id: 1, name: "Ama", phone: "024", note: "" },
        { stop_id: 2, name: "", phone: "", note: "" },
      ],
      recipient_name: null,
      recipient_phone: null,
      weight: "",
      width: "",
      length: "",
      height: "",
      payment_method_id: 1,
      discount: 0,
      ...amounts,
    });
    const wrong = await call("POST", "/api/orders", parcel({ ...twoStops, total: 1 }));
    expect([wrong.status, (wrong.body as JsonRecord).errors]).toEqual([
      422,
      { total: [`Expected ${(twoStops.total as number).toFixed(2)}, got 1`] },
    ]);

    const placed = await place(parcel(twoStops));
    expect(placed).toMatchObject({
      type: "package",
      total: twoStops.total,
      pickup_location: { id: 1 },
      dropoff_location: { id: 2 },
    });
    expect((placed.stops as JsonRecord[]).map((stop) => [stop.order_id, stop.stop_id, stop.name])).toEqual([
      [placed.id, 1, "Ama"],
      [placed.id, 2, ""],
    ]);
  });
});
