import type { FastifyInstance } from "fastify";
import type { DemoContext } from "../context";

/** The account endpoints under /api. */
export function registerAccountRoutes(_api: FastifyInstance, _ctx: DemoContext): void {}

/** Pages of the demo backend outside /api (the wallet top-up page). */
export function registerAccountPages(_app: FastifyInstance, _ctx: DemoContext): void {}
