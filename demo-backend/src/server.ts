import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import cors from "@fastify/cors";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import { createContext, type DemoContext } from "./context";
import { controlPrefix, registerControlRoutes } from "./control";
import { answerError } from "./http/errors";
import { registerAccountPages, registerAccountRoutes } from "./routes/account";
import { registerCatalogueRoutes } from "./routes/catalogue";
import { registerGeocodingRoutes } from "./routes/geocoding";
import { registerOrderingPages, registerOrderingRoutes } from "./routes/ordering";
import { registerSettingsRoutes } from "./routes/settings";
import { createState, type DemoState } from "./state";

export type ServerOptions = {
  /** Folder of the built app served at "/"; skipped when it does not exist. */
  appDir?: string;
  /** Enables /demo/control (fault injection and the request record) for browser tests. */
  control?: boolean;
  /** Keeps a record of the API requests (secret fields masked); on unless turned off. */
  recordRequests?: boolean;
};

const backendRoot = resolve(import.meta.dirname, "..");

export async function buildServer(
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; state: DemoState; ctx: DemoContext }> {
  const state = createState({ recordRequests: options.recordRequests ?? true });
  const ctx = createContext(state);
  const app = Fastify({ logger: false });

  // Any origin may call the API; the control routes are for the demo's own pages and tests only.
  await app.register(cors, {
    delegator: (request, callback) => callback(null, { origin: !request.url.startsWith(controlPrefix) }),
  });

  app.addHook("onRequest", async (request) => {
    // Image requests are recorded too, so tests can see what the image cache saved.
    if (request.url.startsWith("/demo/images/")) state.recordRequest(request);
  });

  app.addHook("preHandler", async (request, reply) => {
    if (!request.url.startsWith("/api/")) return;
    state.recordRequest(request);
    const fault = state.faultFor(request.method, request.url);
    if (!fault) return;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.unreachable) {
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.status === undefined) return;
    return reply
      .code(fault.status)
      .type(fault.contentType ?? "application/json")
      .send(fault.body ?? { message: "Injected failure" });
  });

  app.setErrorHandler(answerError);

  await app.register(
    async (api) => {
      registerSettingsRoutes(api, state);
      registerCatalogueRoutes(api, ctx);
      registerAccountRoutes(api, ctx);
      registerOrderingRoutes(api, ctx);
    },
    { prefix: "/api" },
  );

  await app.register(fastifyStatic, {
    root: join(backendRoot, "seed", "images"),
    prefix: "/demo/images/",
    decorateReply: false,
  });

  registerGeocodingRoutes(app, state);
  registerOrderingPages(app, ctx);
  registerAccountPages(app, ctx);
  if (options.control) registerControlRoutes(app, state);

  const appDir = options.appDir;
  if (appDir && existsSync(join(appDir, "index.html"))) {
    await app.register(fastifyStatic, { root: appDir, prefix: "/", wildcard: false });
    const indexHtml = readFileSync(join(appDir, "index.html"), "utf8");
    app.setNotFoundHandler((request, reply) => {
      const isPageRequest = request.method === "GET" && !request.url.startsWith("/api/");
      if (isPageRequest) return reply.type("text/html").send(indexHtml);
      return reply.code(404).send({ message: `No route for ${request.method} ${request.url.split("?")[0]}` });
    });
  } else {
    app.setNotFoundHandler((request, reply) =>
      reply.code(404).send({ message: `No route for ${request.method} ${request.url.split("?")[0]}` }),
    );
  }

  return { app, state, ctx };
}
