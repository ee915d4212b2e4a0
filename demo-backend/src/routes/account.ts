import { randomBytes, randomInt, scryptSync, timingSafeEqual } from "node:crypto";
import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { bearerToken, requireUserId } from "../auth";
import type { DemoContext, JsonRecord } from "../context";
import { escapeHtml, htmlPage } from "../html";

/**
 * The one-time code of the demo: every phone number "receives" it, for phone verification and for the
 * password reset alike. It is never logged.
 */
export const demoOneTimeCode = "123456";

const minimumPasswordLength = 6;
const transactionsPerPage = 10;
const notificationsPerPage = 20;
const maxPhotoBytes = 5 * 1024 * 1024;

type Credential = { userId: number; email: string; phone: string; passwordHash: string };
type WalletState = { balance: number; updatedAt: string };
type TopUp = {
  id: string;
  userId: number;
  amount: number;
  paymentMethodId: number;
  paymentMethodName: string;
  paid: boolean;
};
type Photo = { contentType: string; bytes: Buffer };

/** What the account routes keep beside the shared collections, one per running server. */
type AccountState = {
  credentials: Credential[];
  verifiedUserIds: Set<number>;
  /** "provider:provider user id" → user id. */
  socialLinks: Map<string, number>;
  /** Normalised phone numbers that were sent a code and have not used it yet. */
  phonesAwaitingCode: Set<string>;
  phonesAwaitingReset: Set<string>;
  wallets: Map<number, WalletState>;
  topUps: Map<string, TopUp>;
  photos: Map<string, Photo>;
  feedback: { name: string; email: string; message: string; at: string }[];
};

const states = new WeakMap<DemoContext, AccountState>();

function accountState(ctx: DemoContext): AccountState {
  let state = states.get(ctx);
  if (!state) {
    const credentials = ctx.db.list("accounts").flatMap((account): Credential[] => {
      const { user_id: userId, email, phone, password } = account;
      if (typeof userId !== "number" || typeof password !== "string") return [];
      return [
        {
          userId,
          email: typeof email === "string" ? email : "",
          phone: typeof phone === "string" ? phone : "",
          passwordHash: hashPassword(password),
        },
      ];
    });
    state = {
      credentials,
      verifiedUserIds: new Set(credentials.map((credential) => credential.userId)),
      socialLinks: new Map(),
      phonesAwaitingCode: new Set(),
      phonesAwaitingReset: new Set(),
      wallets: new Map(),
      topUps: new Map(),
      photos: new Map(),
      feedback: [],
    };
    states.set(ctx, state);
  }
  return state;
}

// Passwords are kept only as salted scrypt hashes, also those of the seed.
function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString("base64")}:${scryptSync(password, salt, 32).toString("base64")}`;
}

function passwordMatches(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(":");
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, "base64");
  const actual = scryptSync(password, Buffer.from(salt, "base64"), expected.length);
  return timingSafeEqual(actual, expected);
}

// ---- Reading request input ----

class InputError extends Error {
  constructor(
    message: string,
    readonly status = 422,
  ) {
    super(message);
  }
}

function bodyOf(request: FastifyRequest): JsonRecord {
  const body = request.body;
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as JsonRecord) : {};
}

/** The field's text, trimmed; "" when absent or null; a value of another kind is refused. */
function text(fields: JsonRecord, key: string, label = key.replaceAll("_", " ")): string {
  const value = fields[key];
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") throw new InputError(`The ${label} must be a text.`);
  return value.trim();
}

function requiredText(fields: JsonRecord, key: string, label = key.replaceAll("_", " ")): string {
  const value = text(fields, key, label);
  if (value === "") throw new InputError(`The ${label} field is required.`);
  return value;
}

/** A password is taken as sent, blanks included. */
function requiredPassword(fields: JsonRecord, key: string, label: string): string {
  const value = fields[key];
  if (value === undefined || value === null || value === "") {
    throw new InputError(`The ${label} field is required.`);
  }
  if (typeof value !== "string") throw new InputError(`The ${label} must be a text.`);
  return value;
}

function newPassword(fields: JsonRecord, key: string, label: string): string {
  const password = requiredPassword(fields, key, label);
  if (password.length < minimumPasswordLength) {
    throw new InputError(`The ${label} must be at least ${minimumPasswordLength} characters.`);
  }
  return password;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function requiredEmail(fields: JsonRecord): string {
  const email = requiredText(fields, "email");
  if (!emailPattern.test(email)) throw new InputError("The email must be a valid email address.");
  return email;
}

function requiredPhone(fields: JsonRecord): string {
  const phone = requiredText(fields, "phone");
  const digits = phone.replace(/^\+/, "").replace(/[\s()-]/g, "");
  if (!/^\d{3,16}$/.test(digits)) throw new InputError("The phone must be a number of 3 to 16 digits.");
  return phone;
}

function countryCode(fields: JsonRecord, { required }: { required: boolean }): string | null {
  const code = required ? requiredText(fields, "country_code", "country code") : text(fields, "country_code");
  if (code === "") return null;
  if (!/^[A-Za-z]{2}$/.test(code)) throw new InputError("The country code must be a two-letter code.");
  return code.toUpperCase();
}

/** Digits only, without leading zeros, so "024 123 4567" and "+233241234567" meet. */
function phoneKey(phone: string): string {
  return phone.replace(/\D/g, "").replace(/^0+/, "");
}

function samePhone(a: string, b: string): boolean {
  const [x, y] = [phoneKey(a), phoneKey(b)];
  if (x === "" || y === "") return false;
  const [shorter, longer] = x.length <= y.length ? [x, y] : [y, x];
  return shorter === longer || (shorter.length >= 7 && longer.endsWith(shorter));
}

function sameEmail(a: string, b: string): boolean {
  return a !== "" && a.toLowerCase() === b.toLowerCase();
}

function positivePage(request: FastifyRequest): number {
  const raw = (request.query as Record<string, unknown>).page;
  if (raw === undefined || raw === "") return 1;
  if (typeof raw !== "string" || !/^\d+$/.test(raw) || Number(raw) < 1) {
    throw new InputError("The page must be a whole number of at least 1.");
  }
  return Number(raw);
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** One page of `items` with the paging keys of every list. */
function paged(request: FastifyRequest, items: readonly unknown[], perPage: number): JsonRecord {
  const page = positivePage(request);
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const path = request.url.split("?")[0] ?? "";
  return {
    data: items.slice((page - 1) * perPage, page * perPage),
    page,
    current_page: page,
    last_page: lastPage,
    per_page: perPage,
    total: items.length,
    next_page_url: page < lastPage ? `${origin(request)}${path}?page=${page + 1}` : null,
  };
}

/** Runs a handler and turns refused input into a 4xx answer with its message. */
function guarded(
  handler: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown> | unknown,
): (request: FastifyRequest, reply: FastifyReply) => Promise<unknown> {
  return async (request, reply) => {
    try {
      return await handler(request, reply);
    } catch (error) {
      if (error instanceof InputError) return reply.code(error.status).send({ message: error.message });
      throw error;
    }
  };
}

// ---- Records ----

function timestamp(date = new Date()): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, ".$1000Z");
}

const monthNames = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

function formattedDate(date: Date): string {
  const day = String(date.getUTCDate()).padStart(2, "0");
  return `${day} ${monthNames[date.getUTCMonth()]}, ${date.getUTCFullYear()}`;
}

function money(amount: number): number {
  return Math.round(amount * 100) / 100;
}

function users(ctx: DemoContext): JsonRecord[] {
  return ctx.db.list("users");
}

function userById(ctx: DemoContext, id: number): JsonRecord | undefined {
  return users(ctx).find((user) => user.id === id);
}

/** A referral code from the name's first letters and four digits, unused by anyone. */
function newReferralCode(ctx: DemoContext, name: string): string {
  const letters = `${name.toUpperCase().replace(/[^A-Z]/g, "")}XXX`.slice(0, 3);
  for (;;) {
    const code = `${letters}${randomInt(1000, 10000)}`;
    if (!users(ctx).some((user) => user.code === code)) return code;
  }
}

/** The answer of every completed sign-in: the user, the API token and the Firebase custom token. */
function signInAnswer(ctx: DemoContext, state: AccountState, user: JsonRecord, message: string): JsonRecord {
  const userId = user.id as number;
  return {
    message,
    token: ctx.tokens.issue(userId),
    // The demo has no Firebase project: an opaque stand-in for the custom token.
    fb_token: `demo-${randomBytes(18).toString("base64url")}`,
    user: { ...user, has_verified_phone: state.verifiedUserIds.has(userId) ? 1 : 0 },
  };
}

function ensureUnused(state: AccountState, email: string, phone: string, exceptUserId?: number): void {
  const others = state.credentials.filter((credential) => credential.userId !== exceptUserId);
  if (others.some((credential) => sameEmail(credential.email, email))) {
    throw new InputError("The email has already been taken.");
  }
  if (others.some((credential) => samePhone(credential.phone, phone))) {
    throw new InputError("The phone has already been taken.");
  }
}

function referrerCode(ctx: DemoContext, fields: JsonRecord): void {
  const code = text(fields, "code", "referral code");
  if (code === "") return;
  const known = users(ctx).some((user) => typeof user.code === "string" && sameEmail(user.code, code));
  if (!known) throw new InputError("The referral code is not valid.");
}

type NewAccount = {
  name: string;
  email: string;
  phone: string;
  countryCode: string | null;
  password: string;
};

function createAccount(ctx: DemoContext, state: AccountState, account: NewAccount): JsonRecord {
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
    passwordHash: hashPassword(account.password),
  });
  return user;
}

/** The signed-in customer's user record; answers 401 (and undefined) without a valid token. */
function currentUser(
  ctx: DemoContext,
  request: FastifyRequest,
  reply: FastifyReply,
): { userId: number; user: JsonRecord } | undefined {
  const userId = requireUserId(ctx.tokens, request, reply);
  if (userId === undefined) return undefined;
  const user = userById(ctx, userId);
  if (!user) {
    void reply.code(401).send({ message: "Unauthenticated." });
    return undefined;
  }
  return { userId, user };
}

function credentialOf(state: AccountState, userId: number): Credential | undefined {
  return state.credentials.find((credential) => credential.userId === userId);
}

// ---- Wallet ----

/** The seed's wallet belongs to the first demo account; every other customer starts at 0. */
function walletOf(ctx: DemoContext, state: AccountState, userId: number): WalletState {
  let wallet = state.wallets.get(userId);
  if (!wallet) {
    const seedOwner = ctx.db.list("accounts")[0]?.user_id;
    const seed = ctx.db.object("wallet");
    wallet =
      userId === seedOwner
        ? {
            balance: typeof seed.balance === "number" ? seed.balance : Number(seed.balance ?? 0) || 0,
            updatedAt: typeof seed.updated_at === "string" ? seed.updated_at : timestamp(),
          }
        : { balance: 0, updatedAt: timestamp() };
    state.wallets.set(userId, wallet);
  }
  return wallet;
}

function transactionsOf(ctx: DemoContext, userId: number): JsonRecord[] {
  return ctx.db
    .list("wallet_transactions")
    .filter((transaction) => transaction.wallet_id === userId)
    .sort(
      (a, b) =>
        String(b.created_at).localeCompare(String(a.created_at)) || Number(b.id ?? 0) - Number(a.id ?? 0),
    );
}

function topUpAmount(fields: JsonRecord): number {
  const raw = fields.amount;
  const amountText = typeof raw === "number" ? String(raw) : typeof raw === "string" ? raw.trim() : "";
  if (amountText === "") throw new InputError("The amount field is required.");
  if (!/^\d+(\.\d{1,2})?$/.test(amountText) || Number(amountText) <= 0) {
    throw new InputError("The amount must be a number greater than 0 with at most two decimals.");
  }
  const amount = Number(amountText);
  if (amount > 10000) throw new InputError("The amount may not be greater than 10000.");
  return amount;
}

function topUpMethod(ctx: DemoContext, fields: JsonRecord): JsonRecord {
  const id = fields.payment_method_id;
  if (id === undefined || id === null) throw new InputError("The payment method field is required.");
  const method = ctx.db
    .list("payment_methods")
    .find((candidate) => candidate.id === id && candidate.is_active === 1);
  if (!method) throw new InputError("The selected payment method is invalid.");
  if (method.is_cash === 1) throw new InputError("Cash cannot be used to top up the wallet.");
  return method;
}

function creditTopUp(ctx: DemoContext, state: AccountState, topUp: TopUp): void {
  const wallet = walletOf(ctx, state, topUp.userId);
  const now = new Date();
  wallet.balance = money(wallet.balance + topUp.amount);
  wallet.updatedAt = timestamp(now);
  const id = ctx.db.nextId("wallet_transactions");
  ctx.db.list("wallet_transactions").push({
    id,
    amount: topUp.amount,
    reason: "Wallet top-up",
    ref: `WT-${String(id).padStart(6, "0")}`,
    session_id: topUp.id,
    wallet_id: topUp.userId,
    payment_method_id: String(topUp.paymentMethodId),
    status: "successful",
    is_credit: 1,
    created_at: timestamp(now),
    updated_at: timestamp(now),
    deleted_at: null,
    formatted_date: formattedDate(now),
    formatted_updated_date: formattedDate(now),
    photo: null,
  });
  topUp.paid = true;
}

// ---- Profile photo ----

function imageType(bytes: Buffer): string | undefined {
  const starts = (signature: number[], at = 0) => signature.every((byte, i) => bytes[at + i] === byte);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  if (starts([0xff, 0xd8, 0xff])) return "image/jpeg";
  if (
    bytes
      .subarray(0, 6)
      .toString("latin1")
      .match(/^GIF8[79]a$/)
  )
    return "image/gif";
  if (
    bytes.subarray(0, 4).toString("latin1") === "RIFF" &&
    bytes.subarray(8, 12).toString("latin1") === "WEBP"
  ) {
    return "image/webp";
  }
  return undefined;
}

type ProfileForm = { fields: JsonRecord; photo: Buffer | undefined };

async function readProfileForm(request: FastifyRequest): Promise<ProfileForm> {
  if (!request.isMultipart()) throw new InputError("The profile must be sent as a multipart form.", 415);
  const fields: JsonRecord = {};
  let photo: Buffer | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === "file") {
        const bytes = await part.toBuffer();
        if (part.fieldname === "photo" && bytes.length > 0) photo = bytes;
      } else if (typeof part.value === "string") {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    if (error instanceof Error && "statusCode" in error && error.statusCode === 413) {
      throw new InputError(`The photo may not be larger than ${maxPhotoBytes / 1024 / 1024} MB.`, 413);
    }
    throw new InputError("The profile form could not be read.", 400);
  }
  return { fields, photo };
}

// ---- Routes ----

/** The account endpoints under /api. */
export function registerAccountRoutes(api: FastifyInstance, ctx: DemoContext): void {
  const state = accountState(ctx);

  api.post(
    "/login",
    guarded((request) => {
      const fields = bodyOf(request);
      const login = requiredText(fields, "email", "email or phone number");
      const password = requiredPassword(fields, "password", "password");
      const credential = state.credentials.find(
        (candidate) => sameEmail(candidate.email, login) || samePhone(candidate.phone, login),
      );
      const user = credential && userById(ctx, credential.userId);
      if (!credential || !user || !passwordMatches(password, credential.passwordHash)) {
        throw new InputError("These credentials do not match our records.");
      }
      return signInAnswer(ctx, state, user, "You are signed in.");
    }),
  );

  api.post(
    "/register",
    guarded((request) => {
      const fields = bodyOf(request);
      const account = {
        name: requiredText(fields, "name"),
        email: requiredEmail(fields),
        phone: requiredPhone(fields),
        countryCode: countryCode(fields, { required: true }),
        password: newPassword(fields, "password", "password"),
      };
      referrerCode(ctx, fields);
      const user = createAccount(ctx, state, account);
      return signInAnswer(ctx, state, user, "Your account has been created.");
    }),
  );

  const socialKey = (fields: JsonRecord) => {
    const provider = requiredText(fields, "provider_name", "provider name");
    if (provider !== "google") throw new InputError("The sign-in provider is not supported.");
    return `${provider}:${requiredText(fields, "provider_user_id", "provider user id")}`;
  };

  api.post(
    "/social-login/check",
    guarded((request, reply) => {
      const userId = state.socialLinks.get(socialKey(bodyOf(request)));
      if (userId === undefined || !userById(ctx, userId)) {
        return reply.code(404).send({ message: "No account is registered with this sign-in." });
      }
      return { message: "Account found." };
    }),
  );

  api.post(
    "/social-login",
    guarded((request) => {
      const fields = bodyOf(request);
      const key = socialKey(fields);
      const linked = state.socialLinks.get(key);
      const known = linked === undefined ? undefined : userById(ctx, linked);
      if (known) return signInAnswer(ctx, state, known, "You are signed in.");
      const account = {
        name: requiredText(fields, "name"),
        email: requiredEmail(fields),
        phone: requiredPhone(fields),
        countryCode: countryCode(fields, { required: false }),
        password: newPassword(fields, "password", "password"),
      };
      referrerCode(ctx, fields);
      const user = createAccount(ctx, state, account);
      state.socialLinks.set(key, user.id as number);
      return signInAnswer(ctx, state, user, "Your account has been created.");
    }),
  );

  api.post(
    "/otp/send",
    guarded((request) => {
      const phone = requiredText(bodyOf(request), "phone");
      if (!state.credentials.some((credential) => samePhone(credential.phone, phone))) {
        throw new InputError("No account uses this phone number.");
      }
      state.phonesAwaitingCode.add(phoneKey(phone));
      return { message: `A code has been sent to ${phone}.` };
    }),
  );

  api.post(
    "/otp/verify",
    guarded((request) => {
      const fields = bodyOf(request);
      const phone = requiredText(fields, "phone");
      const code = requiredText(fields, "code");
      if (!state.phonesAwaitingCode.has(phoneKey(phone))) {
        throw new InputError("No code was sent to this phone number. Please ask for a new one.");
      }
      if (code !== demoOneTimeCode) throw new InputError("The code is not valid.");
      state.phonesAwaitingCode.delete(phoneKey(phone));
      for (const credential of state.credentials) {
        if (samePhone(credential.phone, phone)) state.verifiedUserIds.add(credential.userId);
      }
      return { message: "Your phone number has been verified." };
    }),
  );

  api.post(
    "/forgot-password",
    guarded((request) => {
      const phone = requiredText(bodyOf(request), "phone");
      if (!state.credentials.some((credential) => samePhone(credential.phone, phone))) {
        throw new InputError("We can't find an account with that phone number.");
      }
      state.phonesAwaitingReset.add(phoneKey(phone));
      return { message: `A password reset code has been sent to ${phone}.` };
    }),
  );

  api.post(
    "/forgot-password/verify-token",
    guarded((request) => {
      const token = requiredText(bodyOf(request), "token", "code");
      if (state.phonesAwaitingReset.size === 0 || token !== demoOneTimeCode) {
        throw new InputError("The code is not valid or has expired.");
      }
      return { message: "The code is valid." };
    }),
  );

  api.post(
    "/forgot-password/reset",
    guarded((request) => {
      const fields = bodyOf(request);
      const phone = requiredText(fields, "phone");
      const token = requiredText(fields, "token", "code");
      const password = newPassword(fields, "password", "password");
      if (fields.password_confirmation !== password) {
        throw new InputError("The password confirmation does not match.");
      }
      if (!state.phonesAwaitingReset.has(phoneKey(phone)) || token !== demoOneTimeCode) {
        throw new InputError("The code is not valid or has expired.");
      }
      state.phonesAwaitingReset.delete(phoneKey(phone));
      for (const credential of state.credentials) {
        if (!samePhone(credential.phone, phone)) continue;
        credential.passwordHash = hashPassword(password);
        ctx.tokens.revokeAllOf(credential.userId);
      }
      return { message: "Your password has been reset." };
    }),
  );

  // The multipart parser stays inside this one route's scope.
  void api.register(async (profile) => {
    await profile.register(multipart, { limits: { fileSize: maxPhotoBytes, files: 1, fields: 10 } });
    profile.post(
      "/profile/update",
      guarded(async (request, reply) => {
        const signedIn = currentUser(ctx, request, reply);
        if (!signedIn) return reply;
        const { fields, photo } = await readProfileForm(request);
        const changes = {
          name: requiredText(fields, "name"),
          email: requiredEmail(fields),
          phone: requiredPhone(fields),
          country_code: countryCode(fields, { required: true }),
        };
        ensureUnused(state, changes.email, changes.phone, signedIn.userId);
        let photoUrl: string | undefined;
        if (photo) {
          const contentType = imageType(photo);
          if (!contentType) throw new InputError("The photo must be a PNG, JPEG, GIF or WebP image.");
          const id = randomBytes(12).toString("base64url");
          state.photos.set(id, { contentType, bytes: photo });
          photoUrl = `/demo/photos/${id}`;
        }
        Object.assign(signedIn.user, changes, photoUrl ? { photo: photoUrl } : {});
        const credential = credentialOf(state, signedIn.userId);
        if (credential) Object.assign(credential, { email: changes.email, phone: changes.phone });
        return {
          message: "Your profile has been updated.",
          user: { ...signedIn.user, has_verified_phone: state.verifiedUserIds.has(signedIn.userId) ? 1 : 0 },
        };
      }),
    );
  });

  api.post(
    "/profile/password/update",
    guarded((request, reply) => {
      const signedIn = currentUser(ctx, request, reply);
      if (!signedIn) return reply;
      const fields = bodyOf(request);
      const current = requiredPassword(fields, "password", "current password");
      const next = newPassword(fields, "new_password", "new password");
      if (fields.new_password_confirmation !== next) {
        throw new InputError("The new password confirmation does not match.");
      }
      const credential = credentialOf(state, signedIn.userId);
      if (!credential || !passwordMatches(current, credential.passwordHash)) {
        throw new InputError("The current password is not correct.");
      }
      credential.passwordHash = hashPassword(next);
      return { message: "Your password has been changed." };
    }),
  );

  api.delete(
    "/terminate-account",
    guarded((request, reply) => {
      const signedIn = currentUser(ctx, request, reply);
      if (!signedIn) return reply;
      const { userId } = signedIn;
      state.credentials = state.credentials.filter((credential) => credential.userId !== userId);
      for (const [key, owner] of state.socialLinks) if (owner === userId) state.socialLinks.delete(key);
      const list = users(ctx);
      const index = list.indexOf(signedIn.user);
      if (index >= 0) list.splice(index, 1);
      ctx.tokens.revokeAllOf(userId);
      return { message: "Your account has been deleted." };
    }),
  );

  api.get("/logout", async (request, reply) => {
    if (requireUserId(ctx.tokens, request, reply) === undefined) return reply;
    const token = bearerToken(request);
    if (token) ctx.tokens.revoke(token);
    return { message: "You are signed out." };
  });

  api.get("/wallet/balance", async (request, reply) => {
    const userId = requireUserId(ctx.tokens, request, reply);
    if (userId === undefined) return reply;
    const wallet = walletOf(ctx, state, userId);
    return { balance: money(wallet.balance), updated_at: wallet.updatedAt };
  });

  api.get(
    "/wallet/transactions",
    guarded((request, reply) => {
      const userId = requireUserId(ctx.tokens, request, reply);
      if (userId === undefined) return reply;
      return paged(request, transactionsOf(ctx, userId), transactionsPerPage);
    }),
  );

  api.post(
    "/wallet/topup",
    guarded((request, reply) => {
      const userId = requireUserId(ctx.tokens, request, reply);
      if (userId === undefined) return reply;
      const fields = bodyOf(request);
      const amount = topUpAmount(fields);
      const method = topUpMethod(ctx, fields);
      const id = randomBytes(12).toString("base64url");
      state.topUps.set(id, {
        id,
        userId,
        amount,
        paymentMethodId: method.id as number,
        paymentMethodName: typeof method.name === "string" ? method.name : "",
        paid: false,
      });
      return { message: "Pay the top-up on the payment page.", link: `${origin(request)}/demo/topup/${id}` };
    }),
  );

  // Guests see an empty list; the seed's notifications belong to the first demo account.
  api.get(
    "/notifications",
    guarded((request) => {
      const userId = ctx.tokens.userIdOf(request);
      const owner = ctx.db.list("accounts")[0]?.user_id;
      const notifications = userId !== undefined && userId === owner ? ctx.db.list("notifications") : [];
      return paged(request, notifications, notificationsPerPage);
    }),
  );

  api.post(
    "/feedback",
    guarded((request) => {
      const fields = bodyOf(request);
      const name = requiredText(fields, "name");
      const email = requiredEmail(fields);
      const message = requiredText(fields, "message");
      if (message.length > 2000) throw new InputError("The message may not be longer than 2000 characters.");
      state.feedback.push({ name, email, message, at: timestamp() });
      return { message: "Thank you for your feedback." };
    }),
  );
}

// ---- Pages outside /api ----

/** Pages of the demo backend outside /api: the wallet top-up page and the uploaded profile photos. */
export function registerAccountPages(app: FastifyInstance, ctx: DemoContext): void {
  const state = accountState(ctx);
  const currency = () => {
    const value = ctx.state.settings.strings.currency;
    return typeof value === "string" ? value : "";
  };
  const shownAmount = (amount: number) =>
    `${currency()} ${amount.toLocaleString("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`.trim();

  app.get<{ Params: { id: string } }>("/demo/topup/:id", async (request, reply) => {
    const topUp = state.topUps.get(request.params.id);
    reply.type("text/html; charset=utf-8");
    if (!topUp) {
      return reply.code(404).send(htmlPage("Top-up not found", "<p>This payment link is not known.</p>"));
    }
    const amount = `<p class="amount">${escapeHtml(shownAmount(topUp.amount))}</p>`;
    if (topUp.paid) {
      return htmlPage(
        "Payment received",
        `${amount}<p>Your wallet has been credited. You can close this page.</p>`,
      );
    }
    const action = `/demo/topup/${encodeURIComponent(topUp.id)}/pay`;
    return htmlPage(
      "Wallet top-up",
      `${amount}<p>${escapeHtml(topUp.paymentMethodName)}</p>
<form method="post" action="${escapeHtml(action)}" enctype="text/plain"><button type="submit">Pay</button></form>`,
    );
  });

  app.post<{ Params: { id: string } }>("/demo/topup/:id/pay", async (request, reply) => {
    const topUp = state.topUps.get(request.params.id);
    if (!topUp) {
      return reply
        .code(404)
        .type("text/html; charset=utf-8")
        .send(htmlPage("Top-up not found", "<p>This payment link is not known.</p>"));
    }
    if (!topUp.paid) creditTopUp(ctx, state, topUp);
    return reply.redirect(`/demo/topup/${encodeURIComponent(topUp.id)}`, 303);
  });

  app.get<{ Params: { id: string } }>("/demo/photos/:id", async (request, reply) => {
    const photo = state.photos.get(request.params.id);
    if (!photo) return reply.code(404).send({ message: "No such photo." });
    return reply.type(photo.contentType).header("x-content-type-options", "nosniff").send(photo.bytes);
  });
}
