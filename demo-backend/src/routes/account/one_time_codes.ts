import type { FastifyInstance } from "fastify";
import type { DemoContext } from "../../context";
import { refuse } from "../../http/errors";
import { bodyFields } from "../../http/input";
import { newPassword, phoneKey, samePhone } from "./fields";
import { accountState, hashPassword } from "./state";

/**
 * The one-time code of the demo: every phone number "receives" it, for phone verification and for the
 * password reset alike. It is never logged.
 */
export const demoOneTimeCode = "123456";

/** Phone verification and the password reset, both by a one-time code sent to the phone. */
export function registerOneTimeCodeRoutes(api: FastifyInstance, ctx: DemoContext): void {
  const state = accountState(ctx);
  const knownPhone = (phone: string) =>
    state.credentials.some((credential) => samePhone(credential.phone, phone));

  api.post("/otp/send", async (request) => {
    const phone = bodyFields(request).requiredText("phone");
    if (!knownPhone(phone)) refuse(422, "No account uses this phone number.");
    state.phonesAwaitingCode.add(phoneKey(phone));
    return { message: `A code has been sent to ${phone}.` };
  });

  api.post("/otp/verify", async (request) => {
    const fields = bodyFields(request);
    const phone = fields.requiredText("phone");
    const code = fields.requiredText("code");
    if (!state.phonesAwaitingCode.has(phoneKey(phone))) {
      refuse(422, "No code was sent to this phone number. Please ask for a new one.");
    }
    if (code !== demoOneTimeCode) refuse(422, "The code is not valid.");
    state.phonesAwaitingCode.delete(phoneKey(phone));
    for (const credential of state.credentials) {
      if (samePhone(credential.phone, phone)) state.verifiedUserIds.add(credential.userId);
    }
    return { message: "Your phone number has been verified." };
  });

  api.post("/forgot-password", async (request) => {
    const phone = bodyFields(request).requiredText("phone");
    if (!knownPhone(phone)) refuse(422, "We can't find an account with that phone number.");
    state.phonesAwaitingReset.add(phoneKey(phone));
    return { message: `A password reset code has been sent to ${phone}.` };
  });

  api.post("/forgot-password/verify-token", async (request) => {
    const token = bodyFields(request).requiredText("token", "code");
    if (state.phonesAwaitingReset.size === 0 || token !== demoOneTimeCode) {
      refuse(422, "The code is not valid or has expired.");
    }
    return { message: "The code is valid." };
  });

  api.post("/forgot-password/reset", async (request) => {
    const fields = bodyFields(request);
    const phone = fields.requiredText("phone");
    const token = fields.requiredText("token", "code");
    const password = newPassword(fields, "password", "password");
    if (fields.value("password_confirmation") !== password) {
      refuse(422, "The password confirmation does not match.");
    }
    if (!state.phonesAwaitingReset.has(phoneKey(phone)) || token !== demoOneTimeCode) {
      refuse(422, "The code is not valid or has expired.");
    }
    state.phonesAwaitingReset.delete(phoneKey(phone));
    const passwordHash = await hashPassword(password);
    for (const credential of state.credentials) {
      if (!samePhone(credential.phone, phone)) continue;
      credential.passwordHash = passwordHash;
      ctx.tokens.revokeAllOf(credential.userId);
    }
    return { message: "Your password has been reset." };
  });
}
