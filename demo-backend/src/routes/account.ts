import type { FastifyInstance } from "fastify";
import type { DemoContext } from "../context";
import { registerFirebasePages } from "./account/firebase";
import { registerGooglePages } from "./account/google";
import { registerLoginRoutes } from "./account/login";
import { registerMessageRoutes } from "./account/messages";
import { registerOneTimeCodeRoutes } from "./account/one_time_codes";
import { registerPhotoPages, registerProfileRoutes } from "./account/profile";
import { registerTopUpPages, registerWalletRoutes } from "./account/wallet";

/** The account endpoints under /api, one module of routes/account/ per kind. */
export function registerAccountRoutes(api: FastifyInstance, ctx: DemoContext): void {
  registerLoginRoutes(api, ctx);
  registerOneTimeCodeRoutes(api, ctx);
  registerProfileRoutes(api, ctx);
  registerWalletRoutes(api, ctx);
  registerMessageRoutes(api, ctx);
}

/**
 * Pages of the demo backend outside /api: the wallet top-up page, the uploaded profile photos and the
 * stand-ins for Google sign-in and Firebase's custom-token sign-in.
 */
export function registerAccountPages(app: FastifyInstance, ctx: DemoContext): void {
  registerGooglePages(app, ctx);
  registerFirebasePages(app, ctx);
  registerTopUpPages(app, ctx);
  registerPhotoPages(app, ctx);
}
