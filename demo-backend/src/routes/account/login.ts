import { randomInt } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { bearerToken } from "../../auth";
import type { DemoContext, JsonRecord } from "../../context";
import { customerOnly } from "../../http/customer";
import { refuse } from "../../http/errors";
import { FailureLimit } from "../../http/failure_limit";
import { bodyFields, type Fields } from "../../http/input";
import {
  countryCode,
  newPassword,
  requiredEmail,
  requiredPassword,
  requiredPhone,
  sameEmail,
  samePhone,
} from "./fields";
import { issueFirebaseToken } from "./firebase";
import { googleTokenValid } from "./google";
import {
  type AccountState,
  accountState,
  hashPassword,
  passwordMatches,
  userById,
  userJson,
  users,
} from "./state";

/** Wrong passwords one client may give for one account per window of demo time (then 429). */
export const wrongPasswordsAllowed = 10;
export const wrongPasswordWindowMs = 60_000;
const referralCodeTries = 20;

/**
 * A referral code from the name's first letters and four digits, unused by anyone. Names without Latin
 * letters all share "XXX", so once the tries find no free code the digits grow, eight at a time.
 */
export function newReferralCode(ctx: DemoContext, name: string): string {
  const letters = `${name.toUpperCase().replace(/[^A-Z]/g, "")}XXX`.slice(0, 3);
  const taken = new Set(users(ctx).map((user) => user.code));
  for (let digits = 4; ; digits += 8) {
    for (let tries = 0; tries < referralCodeTries; tries += 1) {
      const number = Array.from({ length: digits }, (_, index) => randomInt(index === 0 ? 1 : 0, 10)).join(
        "",
      );
      const code = `${letters}${number}`;
      if (!taken.has(code)) return code;
    }
  }
}

/** The answer of every completed sign-in: the user, the API token and the Firebase custom token. */
function signInAnswer(ctx: DemoContext, state: AccountState, user: JsonRecord, message: string): JsonRecord {
  return {
    message,
    token: ctx.tokens.issue(user.id as number),
    // The demo has no Firebase project: a stand-in custom token that /demo/firebase/sign-in checks.
    fb_token: issueFirebaseToken(ctx, user.id as number),
    user: userJson(state, user),
  };
}

/** Refuses an e-mail address or phone number another account uses. */
export function ensureUnused(state: AccountState, email: string, phone: string, exceptUserId?: number): void {
  const others = state.credentials.filter((credential) => credential.userId !== exceptUserId);
  if (others.some((credential) => sameEmail(credential.email, email))) {
    refuse(422, "The email has already been taken.");
  }
  if (others.some((credential) => samePhone(credential.phone, phone))) {
    refuse(422, "The phone has already been taken.");
  }
}

function referrerCode(ctx: DemoContext, fields: Fields): void {
  const code = fields.trimmed("code", "referral code");
  if (code === "") return;
  const known = users(ctx).some((user) => typeof user.code === "string" && sameEmail(user.code, code));
  if (!known) refuse(422, "The referral code is not valid.");
}

type NewAccount = {
  name: string;
  email: string;
  phone: string;
  countryCode: string | null;
  password: string;
};

function newAccount(fields: Fields, { countryRequired }: { countryRequired: boolean }): NewAccount {
  return {
    name: fields.requiredName(),
    email: requiredEmail(fields),
    phone: requiredPhone(fields),
    countryCode: countryCode(fields, { required: countryRequired }),
    password: newPassword(fields, "password", "password"),
  };
}

async function createAccount(
  ctx: DemoContext,
  state: AccountState,
  account: NewAccount,
): Promise<JsonRecord> {
  // Hashed first: from the check of the address and phone to the new record nothing waits.
  const passwordHash = await hashPassword(account.password);
  ensureUnused(state, account.email, account.phone);
  const user: JsonRecord = {
    id: ctx.db.nextId("users"),
    name: account.name,
    code: newReferralCode(ctx, account.name),
    email: account.email,
    phone: account.phone,
    country_code: account.countryCode,
    photo: "",
    role_name: "client",
  };
  users(ctx).push(user);
  state.credentials.push({
    userId: user.id as number,
    email: account.email,
    phone: account.phone,
    passwordHash,
  });
  return user;
}

/** Signing in and out: by password, registering, and by a Google account. */
export function registerLoginRoutes(api: FastifyInstance, ctx: DemoContext): void {
  const state = accountState(ctx);

  const wrongPasswords = new FailureLimit(wrongPasswordsAllowed, wrongPasswordWindowMs, () => ctx.uptimeMs());

  api.post("/login", async (request) => {
    const fields = bodyFields(request);
    const login = fields.requiredText("email", "email or phone number");
    const password = requiredPassword(fields, "password", "password");
    const credential = state.credentials.find(
      (candidate) => sameEmail(candidate.email, login) || samePhone(candidate.phone, login),
    );
    const attempts = `${credential ? credential.userId : login.toLowerCase()} ${request.ip}`;
    if (wrongPasswords.blocked(attempts)) {
      refuse(429, "Too many sign-in attempts. Please try again in a minute.");
    }
    const user = credential && userById(ctx, credential.userId);
    if (!credential || !user || !(await passwordMatches(password, credential.passwordHash))) {
      wrongPasswords.fail(attempts);
      refuse(422, "These credentials do not match our records.");
    }
    wrongPasswords.clear(attempts);
    return signInAnswer(ctx, state, user, "You are signed in.");
  });

  api.post("/register", async (request) => {
    const fields = bodyFields(request);
    const account = newAccount(fields, { countryRequired: true });
    referrerCode(ctx, fields);
    const user = await createAccount(ctx, state, account);
    return signInAnswer(ctx, state, user, "Your account has been created.");
  });

  const socialKey = (fields: Fields) => {
    const provider = fields.requiredText("provider_name");
    if (provider !== "google") refuse(422, "The sign-in provider is not supported.");
    return `${provider}:${fields.requiredText("provider_user_id")}`;
  };

  api.post("/social-login/check", async (request) => {
    const userId = state.socialLinks.get(socialKey(bodyFields(request)));
    if (userId === undefined || !userById(ctx, userId)) {
      refuse(404, "No account is registered with this sign-in.");
    }
    return { message: "Account found." };
  });

  api.post("/social-login", async (request) => {
    const fields = bodyFields(request);
    const key = socialKey(fields);
    const accessToken = fields.trimmed("provider_access_token", "access token");
    if (!googleTokenValid(ctx, accessToken, fields.trimmed("provider_user_id"))) {
      refuse(422, "The Google sign-in could not be verified. Please sign in with Google again.");
    }
    const linked = state.socialLinks.get(key);
    const known = linked === undefined ? undefined : userById(ctx, linked);
    if (known) return signInAnswer(ctx, state, known, "You are signed in.");
    const account = newAccount(fields, { countryRequired: false });
    referrerCode(ctx, fields);
    const user = await createAccount(ctx, state, account);
    state.socialLinks.set(key, user.id as number);
    return signInAnswer(ctx, state, user, "Your account has been created.");
  });

  api.get("/logout", customerOnly(ctx), async (request) => {
    const token = bearerToken(request);
    if (token) ctx.tokens.revoke(token);
    return { message: "You are signed out." };
  });
}
