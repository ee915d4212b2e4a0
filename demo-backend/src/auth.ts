import { randomBytes } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";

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

/** Answers 401 and resolves undefined when the request carries no valid token. */
export function requireUserId(
  tokens: TokenBook,
  request: FastifyRequest,
  reply: FastifyReply,
): number | undefined {
  const userId = tokens.userIdOf(request);
  if (userId === undefined) {
    void reply.code(401).send({ message: "Unauthenticated." });
  }
  return userId;
}
