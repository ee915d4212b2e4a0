// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, expect, it } from "vitest";
import type { DemoContext } from "../context";
import { buildServer } from "../server";

let app: FastifyInstance;
let ctx: DemoContext;

beforeEach(async () => {
  ({ app, ctx } = await buildServer());
});
afterEach(() => app.close());

const pageKeys = [
  "current_page",
  "data",
  "first_page_url",
  "from",
  "last_page",
  "last_page_url",
  "next_page_url",
  "path",
  "per_page",
  "prev_page_url",
  "to",
  "total",
];

it.each([
  ["/api/vendors", (body: Record<string, unknown>) => body],
  ["/api/products", (body: Record<string, unknown>) => body.products as Record<string, unknown>],
  ["/api/reviews/1", (body: Record<string, unknown>) => body],
  ["/api/orders", (body: Record<string, unknown>) => body],
  ["/api/wallet/transactions", (body: Record<string, unknown>) => body],
  ["/api/notifications", (body: Record<string, unknown>) => body],
])("%s answers one page with every paging key, keeping the other query parameters", async (path, pageOf) => {
  const headers = { authorization: `Bearer ${ctx.tokens.issue(1)}` };
  const response = await app.inject({ url: `${path}?page=1&perPage=1&extra=kept`, headers });
  expect(response.statusCode).toBe(200);
  const page = pageOf(response.json());
  expect(Object.keys(page).sort()).toEqual(pageKeys);
  expect([page.current_page, page.from, page.prev_page_url]).toEqual([1, 1, null]);
  const url = (number: unknown) => `http://localhost:80${path}?page=${number}&perPage=1&extra=kept`;
  expect([page.first_page_url, page.last_page_url]).toEqual([url(1), url(page.last_page)]);
  if ((page.last_page as number) > 1) {
    expect(page.next_page_url).toBe(url(2));
  }
});
