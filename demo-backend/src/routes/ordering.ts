import type { FastifyInstance } from "fastify";
import type { DemoContext } from "../context";

/** The ordering endpoints under /api. */
export function registerOrderingRoutes(_api: FastifyInstance, _ctx: DemoContext): void {}

/** Pages of the demo backend outside /api (the payment page). */
export function registerOrderingPages(_app: FastifyInstance, _ctx: DemoContext): void {}
