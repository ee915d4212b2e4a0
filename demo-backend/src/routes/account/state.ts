import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import type { DemoContext, JsonRecord } from "../../context";

export type Credential = { userId: number; email: string; phone: string; passwordHash: string };
export type WalletState = { balance: number; updatedAt: string };
export type TopUp = {
  id: string;
  userId: number;
  amount: number;
  paymentMethodId: number;
  paymentMethodName: string;
  paid: boolean;
};
export type Photo = { contentType: string; bytes: Buffer };

/** What the account routes keep beside the shared collections, one per running server. */
export type AccountState = {
  credentials: Credential[];
  verifiedUserIds: Set<number>;
  /** "provider:provider user id" → user id. */
  socialLinks: Map<string, number>;
  /** Access tokens of the Google stand-in → the Google account id and when the token expires. */
  googleTokens: Map<string, { accountId: string; expiresAt: number }>;
  /** Firebase custom tokens of the sign-in answers → the user id and when the token expires. */
  firebaseTokens: Map<string, { userId: number; expiresAt: number }>;
  /** Normalised phone numbers that were sent a code and have not used it yet. */
  phonesAwaitingCode: Set<string>;
  phonesAwaitingReset: Set<string>;
  wallets: Map<number, WalletState>;
  topUps: Map<string, TopUp>;
  photos: Map<string, Photo>;
  feedback: { name: string; email: string; message: string; at: string }[];
};

const states = new WeakMap<DemoContext, AccountState>();

export function accountState(ctx: DemoContext): AccountState {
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
      // A seed account's Google account id signs it in through the Google stand-in.
      socialLinks: new Map(
        ctx.db
          .list("accounts")
          .flatMap((account) =>
            typeof account.google_id === "string" && typeof account.user_id === "number"
              ? [[`google:${account.google_id}`, account.user_id] as const]
              : [],
          ),
      ),
      googleTokens: new Map(),
      firebaseTokens: new Map(),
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
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString("base64")}:${scryptSync(password, salt, 32).toString("base64")}`;
}

export function passwordMatches(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(":");
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, "base64");
  const actual = scryptSync(password, Buffer.from(salt, "base64"), expected.length);
  return timingSafeEqual(actual, expected);
}

export function users(ctx: DemoContext): JsonRecord[] {
  return ctx.db.list("users");
}

export function userById(ctx: DemoContext, id: number): JsonRecord | undefined {
  return users(ctx).find((user) => user.id === id);
}

export function credentialOf(state: AccountState, userId: number): Credential | undefined {
  return state.credentials.find((credential) => credential.userId === userId);
}

/** The user as the app receives it, with whether the phone number is verified. */
export function userJson(state: AccountState, user: JsonRecord): JsonRecord {
  return { ...user, has_verified_phone: state.verifiedUserIds.has(user.id as number) ? 1 : 0 };
}

/** The first demo account: owner of the seed's wallet, notifications and favourites. */
export function seedOwnerId(ctx: DemoContext): unknown {
  return ctx.db.list("accounts")[0]?.user_id;
}
