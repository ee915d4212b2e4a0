import { isDecimalText } from "../platform/decimal_text";
import { isJsonMap } from "../platform/json_map";

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** A JSON value that does not fit the record reading it. `path` is the key, with list positions and nested keys. */
export class JsonDecodeError extends Error {
  override readonly name = "JsonDecodeError";

  constructor(
    readonly record: string,
    readonly path: string,
    readonly problem: string,
    /** The value is a number, but too large to be an amount (see `largestNumber`). */
    readonly outOfRange = false,
  ) {
    super(path === "" ? `${record}: ${problem}` : `${record}.${path}: ${problem}`);
  }
}

/**
 * The largest size of a decimal a record takes: the largest amount whose cents are still exact. Prices,
 * discounts and percentages beyond it would turn the totals made of them into Infinity.
 */
export const largestNumber = Number.MAX_SAFE_INTEGER / 100;

function inRange(value: number): boolean {
  return Math.abs(value) <= largestNumber;
}

/** The kind of a value, never the value itself: decoding errors reach the log. */
function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (isJsonMap(value)) return "an object";
  if (typeof value === "string") return "a text";
  if (typeof value === "number") return "a number";
  if (typeof value === "boolean") return "true or false";
  return typeof value;
}

const wholeNumberText = /^\s*[+-]?\d+\s*$/;

/** A whole number from a JSON integer or a text of digits; null for anything else. */
export function parseWholeNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== "string" || !wholeNumberText.test(value)) return null;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** A number from a JSON number or a numeric text, of any size; null for anything else. */
function parseNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || !isDecimalText(value.trim())) return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/** A decimal number from a JSON number or a numeric text, within `largestNumber`; null for anything else. */
export function parseDecimal(value: unknown): number | null {
  const parsed = parseNumber(value);
  return parsed !== null && inRange(parsed) ? parsed : null;
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function validDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * An ISO 8601 date-time: with a zone ("2024-03-01T10:15:00.000000Z", "...+02:00") that instant;
 * without one ("2024-03-01T10:15:00", "2024-03-01 10:15") or a plain date ("2024-03-01") in the
 * device's time zone. Null for any other text.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = isoDateTime.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1, 4).map(Number) as [number, number, number];
  const hour = Number(match[4] ?? 0);
  const minute = Number(match[5] ?? 0);
  const second = Number(match[6] ?? 0);
  const millis = Number((match[7] ?? "").padEnd(3, "0").slice(0, 3));
  if (!validDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  const zone = match[8]?.toUpperCase();
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day); // the Date constructor takes the years 0-99 as 1900-1999
    local.setHours(hour, minute, second, millis);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== "Z") {
    const digits = zone.slice(1).replace(":", "");
    const zoneHours = Number(digits.slice(0, 2));
    const zoneMinutes = Number(digits.slice(2) || 0);
    if (zoneHours > 23 || zoneMinutes > 59) return null;
    offsetMinutes = (zone.startsWith("-") ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  const wallClock = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millis));
  wallClock.setUTCFullYear(year);
  return new Date(wallClock.getTime() - offsetMinutes * 60_000);
}

const firstReadable = new Date(0).setUTCFullYear(0, 0, 1); // 0000-01-01T00:00:00Z
const lastReadable = Date.UTC(9999, 11, 31, 23, 59, 59, 999);
const largestOffsetMinutes = 23 * 60 + 59;

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/**
 * The ISO 8601 text a date-time is written back as (null stays null), always one the reader takes
 * back as the same instant: UTC text, or, for an instant whose UTC year lies outside 0000-9999
 * (such as "0000-01-01T00:30:00+01:00"), its wall-clock time at the offset that brings it inside.
 */
export function isoText(date: Date | null): string | null {
  if (date === null) return null;
  const time = date.getTime();
  if (Number.isNaN(time) || (time >= firstReadable && time <= lastReadable)) return date.toISOString();
  const needed =
    time < firstReadable
      ? Math.ceil((firstReadable - time) / 60_000)
      : -Math.ceil((time - lastReadable) / 60_000);
  // Past the largest offset no text can name the instant: the nearest one that can be named is written.
  const offset = Math.max(-largestOffsetMinutes, Math.min(largestOffsetMinutes, needed));
  const wallClock = Math.max(firstReadable, Math.min(lastReadable, time + offset * 60_000));
  const size = Math.abs(offset);
  const zone = `${offset < 0 ? "-" : "+"}${twoDigits(Math.floor(size / 60))}:${twoDigits(size % 60)}`;
  return new Date(wallClock).toISOString().slice(0, -1) + zone;
}

/**
 * A calendar date (a slot's date, a coupon's expiry) written back as its day in the device's time
 * zone, "yyyy-MM-dd"; a day outside the years 0000-9999 as its full date-time instead.
 */
export function calendarDateText(date: Date | null): string | null {
  if (date === null) return null;
  const year = date.getFullYear();
  if (Number.isNaN(year) || year < 0 || year > 9999) return isoText(date);
  return `${String(year).padStart(4, "0")}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * Records and lists nested deeper than this fail with `JsonDecodeError` instead of exhausting the
 * stack (the deepest real record, a cart line's option, is about ten levels down).
 */
const maxNestingDepth = 32;
// Decoding is synchronous, so one count serves every reader.
let nestingDepth = 0;

/**
 * Reads the keys of one JSON object for one record. An absent key and null read alike (as null);
 * a value of the wrong kind throws a `JsonDecodeError` naming the record and the key.
 */
export class JsonReader {
  private constructor(
    readonly recordName: string,
    private readonly json: JsonMap,
  ) {}

  /** Fails unless the value is a JSON object. */
  static of(record: string, json: unknown): JsonReader {
    if (!isJsonMap(json)) throw new JsonDecodeError(record, "", `expected an object, got ${describe(json)}`);
    return new JsonReader(record, json);
  }

  fail(key: string, problem: string, outOfRange = false): JsonDecodeError {
    return new JsonDecodeError(this.recordName, key, problem, outOfRange);
  }

  private outOfRange(key: string): JsonDecodeError {
    return this.fail(key, "is a number out of range", true);
  }

  private wrongKind(key: string, expected: string, value: unknown): JsonDecodeError {
    return this.fail(key, `expected ${expected}, got ${describe(value)}`);
  }

  /** The value as given; null when absent. */
  value(key: string): unknown {
    const value = Object.hasOwn(this.json, key) ? this.json[key] : undefined;
    return value === undefined ? null : value;
  }

  /** Fails when the value was absent. */
  required<T>(key: string, value: T | null): T {
    if (value === null) throw this.fail(key, "is required");
    return value;
  }

  /** A JSON integer. */
  int(key: string): number | null {
    const value = this.value(key);
    if (value === null) return null;
    if (typeof value !== "number" || !Number.isSafeInteger(value))
      throw this.wrongKind(key, "an integer", value);
    return value;
  }

  /** A JSON integer or a text of digits. */
  wholeNumber(key: string): number | null {
    const value = this.value(key);
    if (value === null) return null;
    const parsed = parseWholeNumber(value);
    if (parsed === null) throw this.wrongKind(key, "a whole number", value);
    return parsed;
  }

  /** As `wholeNumber`, but a value that is not one reads as null instead of failing. */
  wholeNumberOrNull(key: string): number | null {
    return parseWholeNumber(this.value(key));
  }

  /** A JSON number or a numeric text. */
  decimal(key: string): number | null {
    const value = this.value(key);
    if (value === null) return null;
    const parsed = parseNumber(value);
    if (parsed === null) throw this.wrongKind(key, "a number", value);
    if (!inRange(parsed)) throw this.outOfRange(key);
    return parsed;
  }

  /** As `decimal`, but a value that is not one reads as null instead of failing. */
  decimalOrNull(key: string): number | null {
    return parseDecimal(this.value(key));
  }

  /** A JSON number, never a text. */
  number(key: string): number | null {
    const value = this.value(key);
    if (value === null) return null;
    if (typeof value !== "number" || !Number.isFinite(value))
      throw this.wrongKind(key, "a JSON number", value);
    if (!inRange(value)) throw this.outOfRange(key);
    return value;
  }

  /** A JSON string. */
  text(key: string): string | null {
    const value = this.value(key);
    if (value === null) return null;
    if (typeof value !== "string") throw this.wrongKind(key, "a text", value);
    return value;
  }

  /** Any value's text form: a number becomes its text. */
  textForm(key: string): string | null {
    const value = this.value(key);
    if (value === null) return null;
    return typeof value === "object" ? JSON.stringify(value) : String(value);
  }

  /** A JSON boolean. */
  flag(key: string): boolean | null {
    const value = this.value(key);
    if (value === null) return null;
    if (typeof value !== "boolean") throw this.wrongKind(key, "true or false", value);
    return value;
  }

  /** An ISO 8601 date-time or date text (`parseIsoDateTime`); written back with `isoText`. */
  dateTime(key: string): Date | null {
    const value = this.text(key);
    if (value === null) return null;
    const date = parseIsoDateTime(value);
    if (date === null) throw this.wrongKind(key, "an ISO 8601 date-time", value);
    return date;
  }

  /** A calendar date: read as `dateTime` (a plain date is local midnight); written back with `calendarDateText`. */
  date(key: string): Date | null {
    const value = this.text(key);
    if (value === null) return null;
    const date = parseIsoDateTime(value);
    if (date === null) throw this.wrongKind(key, "an ISO 8601 date", value);
    return date;
  }

  /** A JSON object, kept as it is. */
  map(key: string): JsonMap | null {
    const value = this.value(key);
    if (value === null) return null;
    if (!isJsonMap(value)) throw this.wrongKind(key, "an object", value);
    return value;
  }

  /** A nested record; its failure fails this record too. */
  record<T>(key: string, decode: (json: unknown) => T): T | null {
    const value = this.value(key);
    if (value === null) return null;
    return this.nested(key, () => decode(value));
  }

  /** A list whose every entry is decoded; one failing entry fails the list and this record. */
  list<T>(key: string, decode: (json: unknown) => T): T[] | null {
    const value = this.value(key);
    if (value === null) return null;
    if (!Array.isArray(value)) throw this.wrongKind(key, "a list", value);
    return value.map((entry, index) => this.nested(`${key}[${index}]`, () => decode(entry)));
  }

  /** A list of JSON strings. */
  textList(key: string): string[] | null {
    return this.list(key, (entry) => {
      if (typeof entry !== "string")
        throw new JsonDecodeError("", "", `expected a text, got ${describe(entry)}`);
      return entry;
    });
  }

  /** A list of JSON integers. */
  intList(key: string): number[] | null {
    return this.list(key, (entry) => {
      if (typeof entry !== "number" || !Number.isSafeInteger(entry)) {
        throw new JsonDecodeError("", "", `expected an integer, got ${describe(entry)}`);
      }
      return entry;
    });
  }

  private nested<T>(path: string, decode: () => T): T {
    if (nestingDepth >= maxNestingDepth) throw this.fail(path, "nested too deep");
    nestingDepth += 1;
    try {
      return decode();
    } catch (error) {
      if (!(error instanceof JsonDecodeError)) throw error;
      throw this.fail(error.path === "" ? path : `${path}.${error.path}`, error.problem, error.outOfRange);
    } finally {
      nestingDepth -= 1;
    }
  }
}

/**
 * Whether two decoded JSON values are equal: the same scalars, and lists and objects of equal values.
 * Values nested deeper than any record reads (`maxNestingDepth`) count as different.
 */
export function sameJson(first: unknown, second: unknown, depth = 0): boolean {
  if (first === second) return true;
  if (typeof first !== "object" || typeof second !== "object" || first === null || second === null)
    return false;
  if (depth >= maxNestingDepth) return false;
  if (Array.isArray(first)) {
    if (!Array.isArray(second) || first.length !== second.length) return false;
    for (let index = 0; index < first.length; index++) {
      if (!sameJson(first[index], second[index], depth + 1)) return false;
    }
    return true;
  }
  if (Array.isArray(second)) return false;
  const a = first as JsonMap;
  const b = second as JsonMap;
  let keys = 0;
  for (const key in a) {
    if (!Object.hasOwn(a, key)) continue;
    if (!Object.hasOwn(b, key) || !sameJson(a[key], b[key], depth + 1)) return false;
    keys += 1;
  }
  for (const key in b) if (Object.hasOwn(b, key)) keys -= 1;
  return keys === 0;
}

/**
 * `decode`, answering the record it made last when the next JSON is equal to the one it came from: a
 * record repeated in every entry of a list (each product's vendor) is decoded once and shared.
 */
export function reusingEqualJson<T>(decode: (json: unknown) => T): (json: unknown) => T {
  let last: { json: unknown; record: T } | null = null;
  return (json) => {
    if (last !== null && sameJson(last.json, json)) return last.record;
    const record = decode(json);
    last = { json, record };
    return record;
  };
}
