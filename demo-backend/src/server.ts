import { existsSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import compress from "@fastify/compress";
import cors from "@fastify/cors";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import { createContext, type DemoContext } from "./context";
import { controlPrefix, registerControlRoutes } from "./control";
import { answerError } from "./http/errors";
import { PushHub, registerPushStream } from "./push";
import { registerAccountPages, registerAccountRoutes } from "./routes/account";
import { registerCatalogueRoutes } from "./routes/catalogue";
import { registerDirectionsRoutes } from "./routes/directions";
import { registerDriverPositionRoutes } from "./routes/driver_positions";
import { registerGeocodingRoutes, withoutKey } from "./routes/geocoding";
import { registerOrderingPages, registerOrderingRoutes } from "./routes/ordering";
import { registerPlaceRoutes } from "./routes/places";
import { registerPrivacyPolicyPage } from "./routes/privacy_policy";
import { registerSettingsRoutes } from "./routes/settings";
import { setSingleVendor, vendorTypeSlugs } from "./single_vendor";
import { createState, type DemoState } from "./state";

export type ServerOptions = {
  /** Folder of the built app served at "/"; skipped when it does not exist. */
  appDir?: string;
  /** Enables /demo/control (fault injection and the request record) for browser tests. */
  control?: boolean;
  /** Host names the control routes answer besides localhost (the host the backend listens on). */
  controlHosts?: string[];
  /** Starts in single-vendor mode for the vendor type of this slug. */
  singleVendor?: string;
  /** Keeps a record of the API requests (secret fields masked); on unless turned off. */
  recordRequests?: boolean;
  /** How long a client may take to send a whole request. */
  requestTimeoutMs?: number;
  /** How long a connection may stay silent. */
  connectionTimeoutMs?: number;
  /** Signs the seed customers' bearer tokens; a key of its own for each server when not given. */
  sessionKey?: Buffer;
  /** Origins besides the server's own whose pages may call the API (a dev server's). */
  allowedOrigins?: readonly string[];
};

/**
 * Sent with every answer: no page of another origin may frame the app (and take its taps), no answer is
 * read as another type than it names, and other origins learn at most this origin from a link.
 */
export const securityHeaders = {
  "content-security-policy": "frame-ancestors 'self'",
  "x-content-type-options": "nosniff",
  "referrer-policy": "strict-origin-when-cross-origin",
} as const;

/** Whether a browser's `Origin` may read the API's answers: the server's own, or one of `allowed`. */
function mayCallApi(request: FastifyRequest, allowed: readonly string[]): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  return origin === `${request.protocol}://${request.host}` || allowed.includes(origin);
}

const backendRoot = resolve(import.meta.dirname, "..");

/** Vite's content-hashed output (`assets/name-hash8.ext`); public files under assets/images keep their names. */
const hashedAsset = /^assets\/[^/]+-[\w-]{8}\.\w+$/;

/** A hashed file never changes under its name; everything else is checked again at every use. */
export function cacheControlFor(pathInApp: string): string {
  return hashedAsset.test(pathInApp) ? "public, max-age=31536000, immutable" : "no-cache";
}

function notFound(request: { method: string; url: string }, reply: FastifyReply) {
  return reply.code(404).send({ message: `No route for ${request.method} ${request.url.split("?")[0]}` });
}

export async function buildServer(
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; state: DemoState; ctx: DemoContext }> {
  const state = createState({ recordRequests: options.recordRequests ?? true });
  const ctx = createContext(state, options.sessionKey);
  if (options.singleVendor !== undefined && !setSingleVendor(state.settings, ctx, options.singleVendor)) {
    throw new Error(
      `No vendor type has the slug "${options.singleVendor}" (one of: ${vendorTypeSlugs(ctx).join(", ")})`,
    );
  }
  const requestTimeout = options.requestTimeoutMs ?? 30_000;
  const app = Fastify({
    logger: false,
    requestTimeout,
    connectionTimeout: options.connectionTimeoutMs ?? 60_000,
    // Node applies the request limit only with a headers limit no longer than it, and looks for
    // requests over them every 30 s unless told otherwise.
    http: { requestTimeout, headersTimeout: requestTimeout, connectionsCheckingInterval: 1000 },
  });

  // The app's own origin and the allowed ones may call the API; the control routes are for the demo's
  // own pages and tests only.
  const allowedOrigins = options.allowedOrigins ?? [];
  await app.register(cors, {
    delegator: (request, callback) =>
      callback(null, {
        origin: !request.url.startsWith(controlPrefix) && mayCallApi(request, allowedOrigins),
      }),
  });
  app.addHook("onSend", async (_request, reply, payload) => {
    reply.headers(securityHeaders);
    return payload;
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
      // Answers are compressed by the request's Accept-Encoding (brotli or gzip, above 1 KB).
      await api.register(compress, { global: true });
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
  registerPlaceRoutes(app, state);
  registerDirectionsRoutes(app, state, (request) =>
    state.recordRequest(Object.create(request, { url: { value: withoutKey(request.url) } })),
  );
  registerDriverPositionRoutes(app, ctx);
  registerOrderingPages(app, ctx);
  registerAccountPages(app, ctx);
  registerPrivacyPolicyPage(app);
  // The stand-in for the push service is part of the demo's test hooks: off unless they are on.
  if (options.control) {
    const push = new PushHub();
    registerPushStream(app, push);
    registerControlRoutes(app, state, ctx, push, options.controlHosts);
  }

  const appDir = options.appDir;
  if (appDir && existsSync(join(appDir, "index.html"))) {
    // Files are looked up at each request, so a new build put in place is served at once. Each is sent
    // as its brotli or gzip copy when the build wrote one and the request accepts it.
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: "/",
      preCompressed: true,
      cacheControl: false,
      // Never served: source maps (kept for error reports) and the manifest naming the source modules.
      allowedPath: (pathname) => !pathname.endsWith(".map") && !pathname.startsWith("/.vite/"),
      setHeaders: (response, filePath) => {
        const pathInApp = relative(appDir, filePath)
          .split(sep)
          .join("/")
          .replace(/\.(?:br|gz)$/, "");
        response.setHeader("Cache-Control", cacheControlFor(pathInApp));
      },
    });
    // Which copy was sent depends on Accept-Encoding (CORS has already named Origin).
    app.addHook("onSend", async (request, reply, payload) => {
      if (request.url.startsWith("/api/")) return payload;
      const vary = reply.getHeader("vary");
      reply.header("vary", vary ? `${String(vary)}, Accept-Encoding` : "Accept-Encoding");
      return payload;
    });
    app.setNotFoundHandler((request, reply) => {
      const path = request.url.split("?")[0] ?? "";
      // Page addresses of the single-page app open index.html; a missing file or a map is not found.
      // The demo's own routes and the build's dot folders (Vite's manifest) are no pages either.
      const isPageRequest =
        (request.method === "GET" || request.method === "HEAD") &&
        !/^\/(api|assets|demo)\//.test(path) &&
        !path.startsWith("/.") &&
        !path.endsWith(".map");
      if (isPageRequest) return reply.sendFile("index.html");
      return notFound(request, reply);
    });
  } else {
    app.setNotFoundHandler(notFound);
  }

  return { app, state, ctx };
}
