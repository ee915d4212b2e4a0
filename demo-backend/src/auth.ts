import { randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";

/** Bearer tokens the demo backend issued, to the id of the customer they belong to. */
export class TokenBook {
  private readonly tokens = new Map<string, number>();

  issue(userId: number): string {
    const token = `${userId}|${randomBytes(24).toString("base64url")}`;
    this.tokens.set(token, userId);
    return token;
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  revokeAllOf(userId: number): void {
    for (const [token, owner] of this.tokens) if (owner === userId) this.tokens.delete(token);
  }

  /** The customer id behind the request's bearer token, or undefined. */
  userIdOf(request: FastifyRequest): number | undefined {
    const token = bearerToken(request);
    return token ? this.tokens.get(token) : undefined;
  }
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? "");
  return match?.[1];
}
