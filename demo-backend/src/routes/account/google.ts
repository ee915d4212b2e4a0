import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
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

const maxGoogleAccounts = 10_000;
const hashOf = (secret: string) => createHash("sha256").update(secret).digest();

/**
 * The demo's stand-in for Google sign-in, outside /api: signing in as a Google account answers the
 * account with an access token, which `/api/social-login` then checks. Any id may be used as a test
 * identity, but only by the browser that used it first in this run: that first sign-in answers a
 * secret, which every later sign-in as that account must send (else 403).
 */
export function registerGooglePages(app: FastifyInstance, ctx: DemoContext): void {
  const state = accountState(ctx);

  app.post("/demo/google/token", async (request) => {
    const fields = bodyFields(request, "The sign-in must be a JSON object.");
    const id = fields.requiredText("id");
    const name = fields.trimmed("name", "name", maxNameLength);
    const email = fields.trimmed("email");
    if (id.length > 100) refuse(422, "The id may not be longer than 100 characters.");
    const kept = state.googleSecrets.get(id);
    let secret: string | undefined;
    if (kept) {
      const given = hashOf(fields.trimmed("secret"));
      if (!timingSafeEqual(given, kept)) {
        refuse(
          403,
          "This Google account was first used in another browser; sign in there, or use another account.",
        );
      }
    } else {
      if (state.googleSecrets.size >= maxGoogleAccounts) {
        refuse(429, "Too many Google accounts were used in this run of the demo.");
      }
      secret = randomBytes(24).toString("base64url");
      state.googleSecrets.set(id, hashOf(secret));
    }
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
      ...(secret === undefined ? {} : { secret }),
    };
  });
}
