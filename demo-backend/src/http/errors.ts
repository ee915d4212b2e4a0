import type { FastifyReply, FastifyRequest } from "fastify";
import type { JsonRecord } from "../context";

/** Messages per field, as a refused form shows them beside its fields. */
export type FieldErrors = Record<string, string[]>;

/**
 * A refusal of a request: the server's one error handler answers it with its status, `{ message }`
 * and, when given, `errors`.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }
}

export function refuse(status: number, message: string, errors?: FieldErrors): never {
  throw new HttpError(status, message, errors);
}

/**
 * The error handler of the whole server: a refusal or one of Fastify's own 4xx errors (a body that is
 * no JSON, an unknown content type) answers its status and message; anything else is a 500 that shows
 * nothing of its cause.
 */
export function answerError(
  error: { statusCode?: number; message?: string },
  _request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const status =
    error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
  const body: JsonRecord = { message: status === 500 ? "Internal server error" : error.message };
  if (error instanceof HttpError && error.errors) body.errors = error.errors;
  return reply.code(status).send(body);
}
