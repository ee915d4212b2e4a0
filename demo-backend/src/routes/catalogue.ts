import type { FastifyInstance } from "fastify";
import type { DemoContext } from "../context";

/** The catalogue endpoints under /api. */
export function registerCatalogueRoutes(_api: FastifyInstance, _ctx: DemoContext): void {}
