import type { FastifyRequest, preHandlerAsyncHookHandler } from "fastify";
import type { DemoContext } from "../context";
import { refuse } from "./errors";

export type Customer = { id: number };

const customers = new WeakMap<FastifyRequest, Customer>();

/**
 * Route options for the routes that need a signed-in customer: a request without a valid bearer
 * token answers 401 before the handler runs. The handler reads `customerOf(request)`.
 */
export function customerOnly(ctx: DemoContext): { preHandler: preHandlerAsyncHookHandler } {
  return {
    preHandler: async (request) => {
      const id = ctx.tokens.userIdOf(request);
      if (id === undefined) refuse(401, "Unauthenticated.");
      customers.set(request, { id });
    },
  };
}

/** The customer behind a request of a route made with `customerOnly`. */
export function customerOf(request: FastifyRequest): Customer {
  const customer = customers.get(request);
  if (!customer) throw new Error(`${request.url} is no route for signed-in customers`);
  return customer;
}
