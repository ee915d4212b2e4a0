import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { FastifyRequest } from "fastify";

/** How long a bearer token signs its customer in. */
export const tokenLifetimeMs = 30 * 24 * 60 * 60_000;

type TokenParts = { userId: number; issuedAt: number; signed: string; mac: string };

function partsOf(token: string): TokenParts | undefined {
  const match = /^(\d{1,15})\|([0-9a-z]{1,12})\.([\w-]{16,64})\.([\w-]{43})$/.exec(token);
  if (!match) return undefined;
  return {
    userId: Number(match[1]),
    issuedAt: Number.parseInt(match[2]!, 36),
    signed: token.slice(0, token.lastIndexOf(".")),
    mac: match[4]!,
  };
}

/**
 * Bearer tokens, signed rather than stored: "<user id>|<issued at>.<nonce>.<mac>". The seed's
 * customers' tokens are signed with the session key, which outlives a restart when it is kept (see
 * main.ts), so they stay signed in; accounts made in a run get tokens signed with a key of this run
 * alone, as the accounts themselves are gone after a restart. Signed-out tokens are kept until they
 * expire; closing an account or resetting its password ends every token issued to it until then.
 */
export class TokenBook {
  private readonly runKey = randomBytes(32);
  private readonly revoked = new Map<string, number>();
  private readonly revokedUpTo = new Map<number, number>();
  private lastIssuedAt = 0;

  constructor(
    private readonly sessionKey: Buffer = randomBytes(32),
    private readonly isSeedCustomer: (userId: number) => boolean = () => false,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: number): string {
    // Strictly increasing, so "every token up to now" never takes in a token issued later.
    this.lastIssuedAt = Math.max(this.now(), this.lastIssuedAt + 1);
    const signed = `${userId}|${this.lastIssuedAt.toString(36)}.${randomBytes(18).toString("base64url")}`;
    return `${signed}.${this.macOf(userId, signed)}`;
  }

  revoke(token: string): void {
    const parts = partsOf(token);
    if (!parts) return;
    const now = this.now();
    for (const [kept, expiresAt] of this.revoked) if (expiresAt <= now) this.revoked.delete(kept);
    this.revoked.set(token, parts.issuedAt + tokenLifetimeMs);
  }

  revokeAllOf(userId: number): void {
    this.revokedUpTo.set(userId, this.lastIssuedAt);
  }

  /** The customer id behind a valid token, or undefined. */
  userIdOfToken(token: string): number | undefined {
    const parts = partsOf(token);
    if (!parts) return undefined;
    const expected = Buffer.from(this.macOf(parts.userId, parts.signed));
    const given = Buffer.from(parts.mac);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    if (this.now() >= parts.issuedAt + tokenLifetimeMs || this.revoked.has(token)) return undefined;
    if (parts.issuedAt <= (this.revokedUpTo.get(parts.userId) ?? 0)) return undefined;
    return parts.userId;
  }

  /** The customer id behind the request's bearer token, or undefined. */
  userIdOf(request: FastifyRequest): number | undefined {
    const token = bearerToken(request);
    return token ? this.userIdOfToken(token) : undefined;
  }

  private macOf(userId: number, signed: string): string {
    const key = this.isSeedCustomer(userId) ? this.sessionKey : this.runKey;
    return createHmac("sha256", key).update(signed).digest("base64url");
  }
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? "");
  return match?.[1];
}
