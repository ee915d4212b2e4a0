// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DemoContext } from "../context";
import { buildServer } from "../server";

let app: FastifyInstance;
let ctx: DemoContext;

beforeEach(async () => {
  ({ app, ctx } = await buildServer());
});
afterEach(() => app.close());

const customer = 1;
const otherCustomer = 21;

function bearer(userId: number) {
  return { authorization: `Bearer ${ctx.tokens.issue(userId)}` };
}

async function get(url: string) {
  const response = await app.inject({ url: `/api${url}` });
  return { status: response.statusCode, body: response.json() };
}

async function send(method: "POST" | "DELETE", url: string, userId: number, payload?: unknown) {
  const response = await app.inject({
    method,
    url: `/api${url}`,
    headers: { ...bearer(userId), ...(payload === undefined ? {} : { "content-type": "application/json" }) },
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
  return { status: response.statusCode, body: response.json() };
}

describe("bad query input answers 4xx with a message", () => {
  it.each([
    ["/vendors?page=0", 422],
    ["/vendors?page=two", 422],
    ["/vendors?page=1&page=2", 422],
    ["/vendors?latitude=5.5", 422],
    ["/vendors?latitude=north&longitude=1", 422],
    ["/vendors?latitude=95&longitude=1", 422],
    ["/vendors?sortByDistance=desc", 422],
    ["/vendors?vendor_type_id=food", 422],
    ["/vendors?package_type_id=-1", 422],
    ["/vendors/abc", 404],
    ["/vendors/999", 404],
    ["/vendors/1?type=huge", 422],
    ["/products?type=cheap", 422],
    ["/products?perPage=1000", 422],
    ["/products/abc", 404],
    ["/categories?vendor_type_id=-1", 422],
    ["/search?type=shop", 422],
    ["/search?category_id=fruit", 422],
    ["/reviews/1?page=0", 422],
  ])("%s answers %i", async (url, status) => {
    const response = await get(url);
    expect(response.status).toBe(status);
    expect(typeof response.body.message).toBe("string");
  });
});

describe("ratings", () => {
  it.each([
    ["a body that is no object", [1], 422],
    ["no order", { vendor_id: 1, rating: 4, review: "" }, 422],
    ["a rating above 5", { order_id: 1001, vendor_id: 1, rating: 6 }, 422],
    ["a rating that is no whole number", { order_id: 1001, vendor_id: 1, rating: 4.5 }, 422],
    ["a review that is no text", { order_id: 1001, vendor_id: 1, rating: 4, review: 5 }, 422],
    ["both a vendor and a driver", { order_id: 1001, vendor_id: 1, driver_id: 21, rating: 4 }, 422],
    ["neither a vendor nor a driver", { order_id: 1001, rating: 4 }, 422],
    ["an unknown order", { order_id: 4242, vendor_id: 1, rating: 4 }, 404],
    ["an order not yet delivered", { order_id: 1002, driver_id: 22, rating: 4 }, 422],
    ["a driver of another order", { order_id: 1001, driver_id: 22, rating: 4 }, 422],
    ["a vendor of another order", { order_id: 1001, vendor_id: 2, rating: 4 }, 422],
  ])("refuses %s", async (_, body, status) => {
    const response = await send("POST", "/rating", customer, body);
    expect(response.status).toBe(status);
    expect(typeof response.body.message).toBe("string");
  });

  it.each<[string, Record<string, unknown> & { canRate?: boolean }, number]>([
    ["the vendor of a cancelled order the app offers", { order_id: 1007, vendor_id: 1, rating: 2 }, 200],
    ["the driver of a cancelled order without a driver", { order_id: 1007, driver_id: 21, rating: 2 }, 422],
    [
      "a delivered order whose flag forbids it",
      { order_id: 1001, vendor_id: 1, rating: 2, canRate: false },
      422,
    ],
    ["a failed order", { order_id: 1008, vendor_id: 10, rating: 2 }, 422],
  ])("rates %s as the app offers it", async (_, { canRate, ...body }, status) => {
    if (canRate === false) {
      const order = ctx.db
        .list<{ id: number; can_rate?: boolean }>("orders")
        .find((entry) => entry.id === 1001);
      order!.can_rate = false;
    }
    expect((await send("POST", "/rating", customer, body)).status).toBe(status);
  });

  it("keeps another customer's order unknown", async () => {
    const response = await send("POST", "/rating", otherCustomer, {
      order_id: 1001,
      vendor_id: 1,
      rating: 5,
    });
    expect(response).toEqual({ status: 404, body: { message: "Order not found." } });
  });

  it("publishes a vendor rating as the vendor's newest review", async () => {
    const rated = await send("POST", "/rating", customer, {
      order_id: 1001,
      vendor_id: 1,
      rating: 1,
      review: "Cold",
    });
    expect(rated.status).toBe(200);
    const reviews = await get("/reviews/1");
    expect(reviews.body.data[0]).toMatchObject({ rating: 1, review: "Cold", user: "Ama Mensah" });
    expect((await get("/vendors/1?type=small")).body.rating).toBe(4);
    const order = ctx.db
      .list<{ id: number; can_rate?: boolean }>("orders")
      .find((entry) => entry.id === 1001);
    expect(order?.can_rate).toBe(false);
  });
});

describe("favourites", () => {
  it.each([
    ["an empty body", {}, 422],
    ["a product id given as text", { product_id: "2" }, 422],
    ["both a product and a vendor", { product_id: 1, vendor_id: 1 }, 422],
    ["an unknown product", { product_id: 9999 }, 404],
    ["an unknown vendor", { vendor_id: 9999 }, 404],
  ])("refuses to add %s", async (_, body, status) => {
    const response = await send("POST", "/favourites", customer, body);
    expect(response.status).toBe(status);
    expect(typeof response.body.message).toBe("string");
  });

  it("removes only the customer's own entries", async () => {
    expect((await send("DELETE", "/favourites/1", otherCustomer)).status).toBe(404);
    expect((await send("DELETE", "/favourites/1", customer)).status).toBe(200);
  });

  it("marks the signed-in customer's favourite products", async () => {
    const anonymous = await app.inject({ url: "/api/products/1" });
    const signedIn = await app.inject({ url: "/api/products/1", headers: bearer(customer) });
    expect([anonymous.json().is_favourite, signedIn.json().is_favourite]).toEqual([false, true]);
  });
});

describe("catalogue filters", () => {
  it("searches a category together with its sub-categories", async () => {
    const response = await get("/search?page=1&keyword=&category_id=10&type=product");
    const categories = response.body.products.data.map(
      (product: { category_id: number }) => product.category_id,
    );
    expect(new Set(categories)).toEqual(new Set([10, 11, 12]));
  });

  it("recommends only products of vendors that deliver to the location", async () => {
    expect((await get("/products?type=you&perPage=8&latitude=0&longitude=0")).body.products.data).toEqual([]);
  });

  it("continues the nearest-first order on pages asked without sortByDistance", async () => {
    const first = await get("/vendors?page=1&latitude=5.6&longitude=-0.2&sortByDistance=asc");
    const second = await get("/vendors?page=2&latitude=5.6&longitude=-0.2");
    const ids = [...first.body.data, ...second.body.data].map((vendor: { id: number }) => vendor.id);
    expect(new Set(ids).size).toBe(15);
  });
});
