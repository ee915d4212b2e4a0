import type { FastifyRequest } from "fastify";
import type { JsonRecord } from "../context";
import { refuse } from "./errors";
import { isRecord } from "./records";

/** The longest text a field may hold, and the longest name. */
export const maxTextLength = 1000;
export const maxNameLength = 255;

/** "delivery_address_id" is named "delivery address id" in messages. */
function labelOf(key: string): string {
  return key.replaceAll("_", " ");
}

/**
 * Reads the named values of a request body or query. A value of the wrong kind is refused with a 422
 * naming the field ("The tip must be a number."); absent and null read alike.
 */
export class Fields {
  constructor(
    readonly values: JsonRecord,
    /** Query values: a key given twice is refused. */
    private readonly fromQuery = false,
  ) {}

  has(key: string): boolean {
    return key in this.values;
  }

  value(key: string, label = labelOf(key)): unknown {
    const value = this.values[key];
    if (this.fromQuery && Array.isArray(value)) refuse(422, `The ${label} may be given only once.`);
    return value;
  }

  /** The text as sent, at most `maxLength` characters; null when absent. */
  text(key: string, label = labelOf(key), maxLength = maxTextLength): string | null {
    const value = this.value(key, label);
    if (value === undefined || value === null) return null;
    if (typeof value !== "string") refuse(422, `The ${label} must be a text.`);
    if (value.length > maxLength) refuse(422, `The ${label} may not be longer than ${maxLength} characters.`);
    return value;
  }

  /** The text as sent; null when absent or empty. */
  filled(key: string, label = labelOf(key), maxLength = maxTextLength): string | null {
    const value = this.text(key, label, maxLength);
    return value === "" ? null : value;
  }

  /** The text without surrounding blanks; "" when absent. */
  trimmed(key: string, label = labelOf(key), maxLength = maxTextLength): string {
    return this.text(key, label, maxLength)?.trim() ?? "";
  }

  requiredText(key: string, label = labelOf(key), maxLength = maxTextLength): string {
    const value = this.trimmed(key, label, maxLength);
    if (value === "") refuse(422, `The ${label} field is required.`);
    return value;
  }

  /** A person's or a place's name: required, at most `maxNameLength` characters. */
  requiredName(key = "name", label = labelOf(key)): string {
    return this.requiredText(key, label, maxNameLength);
  }

  /** A JSON number or a numeric text; null when absent or empty. */
  number(key: string, label = labelOf(key)): number | null {
    const value = this.value(key, label);
    if (value === undefined || value === null || value === "") return null;
    const parsed = typeof value === "number" ? value : typeof value === "string" ? Number(value.trim()) : NaN;
    if (!Number.isFinite(parsed)) refuse(422, `The ${label} must be a number.`);
    return parsed;
  }

  requiredNumber(key: string, label = labelOf(key)): number {
    return this.number(key, label) ?? refuse(422, `The ${label} field is required.`);
  }

  /** A record id: a whole number from 1, as a number or a text; null when absent or empty. */
  id(key: string, label = labelOf(key)): number | null {
    const parsed = this.number(key, label);
    if (parsed !== null && (!Number.isSafeInteger(parsed) || parsed < 1))
      refuse(422, `The ${label} is invalid.`);
    return parsed;
  }

  requiredId(key: string, label = labelOf(key)): number {
    return this.id(key, label) ?? refuse(422, `The ${label} field is required.`);
  }

  /** A record id that must be a JSON number, a whole number from 1. */
  requiredNumericId(key: string, label = labelOf(key)): number {
    const value = this.value(key, label);
    if (value === undefined || value === null) refuse(422, `The ${label} field is required.`);
    if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 1) {
      refuse(422, `The ${label} must be a whole number.`);
    }
    return value;
  }

  /** A text of digits within the bounds; null when absent or empty. */
  wholeNumber(
    key: string,
    { min = 0, max = Number.MAX_SAFE_INTEGER }: { min?: number; max?: number } = {},
    label = key,
  ): number | null {
    const raw = this.value(key, label);
    const text = typeof raw === "number" ? String(raw) : raw;
    if (text === undefined || text === null || text === "") return null;
    const value = Number(text);
    if (typeof text !== "string" || !/^\d+$/.test(text) || value < min || value > max) {
      const range = max === Number.MAX_SAFE_INTEGER ? `of at least ${min}` : `from ${min} to ${max}`;
      refuse(422, `The ${label} must be a whole number ${range}.`);
    }
    return value;
  }
}

/**
 * The fields of a JSON value such as a request body. A value that is no JSON object reads as no
 * fields, or is refused with `notAnObject` when given.
 */
export function fieldsOf(value: unknown, notAnObject?: string): Fields {
  if (isRecord(value)) return new Fields(value);
  if (notAnObject !== undefined) refuse(422, notAnObject);
  return new Fields({});
}

export function bodyFields(request: FastifyRequest, notAnObject?: string): Fields {
  return fieldsOf(request.body, notAnObject);
}

export function queryFields(request: FastifyRequest): Fields {
  const query = request.query;
  return new Fields(isRecord(query) ? query : {}, true);
}

/** A numeric path parameter; anything else names no record and answers 404 with `notFound`. */
export function pathId(request: FastifyRequest, notFound: string, key = "id"): number {
  const params = request.params as Record<string, string | undefined>;
  const text = params[key] ?? "";
  if (!/^\d{1,15}$/.test(text)) refuse(404, notFound);
  return Number(text);
}
