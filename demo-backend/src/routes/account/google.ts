import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { DemoContext } from "../../context";
import { refuse } from "../../http/errors";
import { bodyFields, maxNameLength } from "../../http/input";
import { accountState, dropExpired } from "./state";

/** How long an access token of the demo's Google stand-in is valid, in demo time. */
export const googleTokenLifetimeMs = 60 * 60_000;

/** Whether `token` is an unexpired access token the stand-in issued for the Google account `accountId`. */
export function googleTokenValid(ctx: DemoContext, token: string, accountId: string): boolean {
  const issued = accountState(ctx).googleTokens.get(token);
  return issued !== undefined && issued.accountId === accountId && ctx.uptimeMs() < issued.expiresAt;
}

/**
 * The demo's stand-in for Google sign-in, outside /api: signing in as a Google account (any id, as a
 * test identity) answers the account with an access token, which `/api/social-login` then checks.
 */
export function registerGooglePages(app: FastifyInstance, ctx: DemoContext): void {
  const state = accountState(ctx);

  app.post("/demo/google/token", async (request) => {
    const fields = bodyFields(request, "The sign-in must be a JSON object.");
    const id = fields.requiredText("id");
    const name = fields.trimmed("name", "name", maxNameLength);
    const email = fields.trimmed("email");
    if (id.length > 100) refuse(422, "The id may not be longer than 100 characters.");
    const token = randomBytes(24).toString("base64url");
    dropExpired(state.googleTokens, ctx.uptimeMs());
    state.googleTokens.set(token, { accountId: id, expiresAt: ctx.uptimeMs() + googleTokenLifetimeMs });
    return {
      id,
      name,
      email,
      access_token: token,
      token_type: "Bearer",
      expires_in: googleTokenLifetimeMs / 1000,
    };
  });
}
