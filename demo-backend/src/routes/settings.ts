import type { FastifyInstance } from "fastify";
import type { DemoState } from "../state";

export function registerSettingsRoutes(api: FastifyInstance, state: DemoState) {
  api.get("/app/settings", async () => state.settings);
}
