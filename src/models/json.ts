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
  ) {
    super(path === "" ? `${record}: ${problem}` : `${record}.${path}: ${problem}`);
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (isJsonMap(value)) return "an object";
  if (typeof value === "string") {
    const shown = value.length > 40 ? `${value.slice(0, 40)}...` : value;
    return `the text ${JSON.stringify(shown)}`;
  }
  return String(value);
}

const wholeNumberText = /^\s*[+-]?\d+\s*$/;

/** A whole number from a JSON integer or a text of digits; null for anything else. */
export function parseWholeNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== "string" || !wholeNumberText.test(value)) return null;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** A decimal number from a JSON number or a numeric text; null for anything else. */
export function parseDecimal(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || !isDecimalText(value.trim())) return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)$/i;
const isoDate = /^(\d{4})-(\d{2})-(\d{2})$/;

function validDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** An ISO 8601 date-time with its zone ("2024-03-01T10:15:00.000000Z", "...+02:00"); null otherwise. */
export function parseIsoDateTime(text: string): Date | null {
  const match = isoDateTime.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const second = Number(match[6] ?? 0);
  const millis = Number((match[7] ?? "").padEnd(3, "0").slice(0, 3));
  if (!validDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  const zone = match[8]!.toUpperCase();
  let offsetMinutes = 0;
  if (zone !== "Z") {
    const digits = zone.slice(1).replace(":", "");
    const zoneHours = Number(digits.slice(0, 2));
    const zoneMinutes = Number(digits.slice(2) || 0);
    if (zoneHours > 23 || zoneMinutes > 59) return null;
    offsetMinutes = (zone.startsWith("-") ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  const wallClock = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  wallClock.setUTCFullYear(year); // Date.UTC takes the years 0-99 as 1900-1999
  return new Date(wallClock.getTime() - offsetMinutes * 60_000);
}

/** An ISO 8601 calendar date ("2024-05-01") as local midnight, or a full date-time; null otherwise. */
export function parseIsoDate(text: string): Date | null {
  const match = isoDate.exec(text);
  if (!match) return parseIsoDateTime(text);
  const [year, month, day] = match.slice(1, 4).map(Number) as [number, number, number];
  if (!validDay(year, month, day)) return null;
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date;
}

/** The ISO 8601 text a date-time is written back as; null stays null. */
export function isoText(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}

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

  fail(key: string, problem: string): JsonDecodeError {
    return new JsonDecodeError(this.recordName, key, problem);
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
    const parsed = parseDecimal(value);
    if (parsed === null) throw this.wrongKind(key, "a number", value);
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

  /** An ISO 8601 date-time text with its zone. */
  dateTime(key: string): Date | null {
    const value = this.text(key);
    if (value === null) return null;
    const date = parseIsoDateTime(value);
    if (date === null) throw this.wrongKind(key, "an ISO 8601 date-time with a zone", value);
    return date;
  }

  /** An ISO 8601 date ("2024-05-01") or date-time text. */
  date(key: string): Date | null {
    const value = this.text(key);
    if (value === null) return null;
    const date = parseIsoDate(value);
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
    try {
      return decode();
    } catch (error) {
      if (!(error instanceof JsonDecodeError)) throw error;
      throw this.fail(error.path === "" ? path : `${path}.${error.path}`, error.problem);
    }
  }
}
