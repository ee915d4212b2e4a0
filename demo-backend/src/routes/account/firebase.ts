import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { DemoContext } from "../../context";
import { refuse } from "../../http/errors";
import { bodyFields } from "../../http/input";
import { accountState, dropExpired } from "./state";

/** How long a custom token of a sign-in answer can sign in, in demo time (as Firebase's do). */
export const firebaseTokenLifetimeMs = 60 * 60_000;

/** A stand-in Firebase custom token for the user, valid for an hour. */
export function issueFirebaseToken(ctx: DemoContext, userId: number): string {
  const token = `demo-${randomBytes(18).toString("base64url")}`;
  const tokens = accountState(ctx).firebaseTokens;
  dropExpired(tokens, ctx.uptimeMs());
  tokens.set(token, {
    userId,
    expiresAt: ctx.uptimeMs() + firebaseTokenLifetimeMs,
  });
  return token;
}

/**
 * The demo's stand-in for Firebase Authentication's custom-token sign-in, outside /api: it accepts only
 * an unexpired custom token of one of its own sign-in answers and answers the user id.
 */
export function registerFirebasePages(app: FastifyInstance, ctx: DemoContext): void {
  const state = accountState(ctx);

  app.post("/demo/firebase/sign-in", async (request) => {
    const token = bodyFields(request, "The sign-in must be a JSON object.").requiredText("token");
    const issued = state.firebaseTokens.get(token);
    if (issued === undefined || ctx.uptimeMs() >= issued.expiresAt) {
      refuse(401, "The custom token is not valid or has expired.");
    }
    return { uid: String(issued.userId) };
  });
}
