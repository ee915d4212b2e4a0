import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import type { DemoContext } from "../../demo-backend/src/context";
import { buildServer } from "../../demo-backend/src/server";
import type { DemoState } from "../../demo-backend/src/state";

export type DemoApi = {
  app: FastifyInstance;
  state: DemoState;
  ctx: DemoContext;
  /** "http://127.0.0.1:<port>", for the demo pages outside the API. */
  origin: string;
  /** The API's base URL, `${origin}/api`. */
  baseUrl: string;
  close: () => Promise<void>;
};

/** Starts the demo backend over real HTTP on a free local port. */
export async function startDemoApi(): Promise<DemoApi> {
  const { app, state, ctx } = await buildServer();
  await app.listen({ port: 0, host: "127.0.0.1" });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return { app, state, ctx, origin, baseUrl: `${origin}/api`, close: () => app.close() };
}
