import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";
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
  /** Google account id → the hash of the secret its first sign-in through the stand-in answered. */
  googleSecrets: Map<string, Buffer>;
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
          passwordHash: seedPasswordHash(password),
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
      googleSecrets: new Map(),
      googleTokens: new Map(),
      firebaseTokens: new Map(),
      phonesAwaitingCode: new Set(),
      phonesAwaitingReset: new Set(),
      wallets: new Map(),
      topUps: new Map(),
      photos: new Map(),
    };
    states.set(ctx, state);
  }
  return state;
}

/** scrypt runs at once at most: the rest of Node's thread pool stays free for files and compression. */
const concurrentHashes = 2;
let runningHashes = 0;
const waitingHashes: (() => void)[] = [];

async function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  if (runningHashes < concurrentHashes) runningHashes += 1;
  else await new Promise<void>((resolve) => waitingHashes.push(resolve));
  try {
    return await new Promise<Buffer>((resolve, reject) =>
      scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
    );
  } finally {
    // The slot goes straight to the next in line, if any.
    const next = waitingHashes.shift();
    if (next) next();
    else runningHashes -= 1;
  }
}

const hashLength = 32;
const hashText = (salt: Buffer, hash: Buffer) => `${salt.toString("base64")}:${hash.toString("base64")}`;

// Passwords are kept only as salted scrypt hashes, also those of the seed. Requests hash off the
// event loop; only the seed's few accounts are hashed in line, once, when the state is made.
function seedPasswordHash(password: string): string {
  const salt = randomBytes(16);
  return hashText(salt, scryptSync(password, salt, hashLength));
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return hashText(salt, await scryptAsync(password, salt, hashLength));
}

export async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(":");
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, "base64");
  const actual = await scryptAsync(password, Buffer.from(salt, "base64"), expected.length);
  return timingSafeEqual(actual, expected);
}

/** Drops the stand-in tokens whose time is up. */
export function dropExpired(tokens: Map<string, { expiresAt: number }>, now: number): void {
  for (const [token, { expiresAt }] of tokens) if (now >= expiresAt) tokens.delete(token);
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
