import { describe, expect, it } from "vitest";
import { JsonDecodeError, JsonReader } from "./json";

type Reading =
  | "int"
  | "wholeNumber"
  | "wholeNumberOrNull"
  | "decimal"
  | "decimalOrNull"
  | "number"
  | "text"
  | "textForm"
  | "flag";

const fails = Symbol("fails");

function readOne(reading: Reading, value: unknown): unknown {
  try {
    return JsonReader.of("Sample", { key: value })[reading]("key");
  } catch (error) {
    if (error instanceof JsonDecodeError) return fails;
    throw error;
  }
}

describe("field readers", () => {
  it.each<[Reading, unknown, unknown]>([
    ["int", 7, 7],
    ["int", "7", fails],
    ["int", 7.5, fails],
    ["int", true, fails],
    ["wholeNumber", 4, 4],
    ["wholeNumber", "4", 4],
    ["wholeNumber", "-12", -12],
    ["wholeNumber", 4.5, fails],
    ["wholeNumber", "4.5", fails],
    ["wholeNumber", "abc", fails],
    ["wholeNumber", "", fails],
    ["wholeNumber", "99999999999999999999", fails],
    ["wholeNumber", false, fails],
    ["wholeNumberOrNull", "abc", null],
    ["wholeNumberOrNull", "12", 12],
    ["decimal", 12.5, 12.5],
    ["decimal", "12.50", 12.5],
    ["decimal", 12, 12],
    ["decimal", "-0.1870", -0.187],
    ["decimal", "1e3", 1000],
    ["decimal", "abc", fails],
    ["decimal", "", fails],
    ["decimal", "Infinity", fails],
    ["decimal", true, fails],
    ["decimal", [1], fails],
    ["decimalOrNull", "abc", null],
    ["decimalOrNull", "12", 12],
    ["number", 0.5, 0.5],
    ["number", "0.5", fails],
    ["text", "Accra", "Accra"],
    ["text", 5, fails],
    ["textForm", 500, "500"],
    ["textForm", "1.5", "1.5"],
    ["flag", true, true],
    ["flag", 1, fails],
    ["flag", "true", fails],
  ])("%s reads %j as %s", (reading, value, expected) => {
    expect(readOne(reading, value)).toBe(expected);
  });

  it("reads an absent key and null alike, as null", () => {
    const readings: Reading[] = ["int", "wholeNumber", "decimal", "number", "text", "textForm", "flag"];
    for (const reading of readings) {
      expect(JsonReader.of("Sample", {})[reading]("key")).toBeNull();
      expect(JsonReader.of("Sample", { key: null })[reading]("key")).toBeNull();
    }
  });

  it.each<[string, string | null]>([
    ["2024-03-01T10:15:00.000000Z", "2024-03-01T10:15:00.000Z"],
    ["2024-03-01T10:15:00Z", "2024-03-01T10:15:00.000Z"],
    ["2024-03-01T10:15Z", "2024-03-01T10:15:00.000Z"],
    ["2024-03-01T10:15:00.123+02:00", "2024-03-01T08:15:00.123Z"],
    ["2024-03-01T00:30:00-0130", "2024-03-01T02:00:00.000Z"],
    ["0099-01-01T00:00:00Z", "0099-01-01T00:00:00.000Z"],
    ["2024-03-01T10:15:00", null],
    ["2024-03-01", null],
    ["2024-02-30T10:00:00Z", null],
    ["2024-03-01T24:00:00Z", null],
    ["01/03/2024 10:15", null],
    ["yesterday", null],
  ])("a date-time %s reads as %s", (text, iso) => {
    const reader = JsonReader.of("Sample", { at: text });
    if (iso === null) expect(() => reader.dateTime("at")).toThrow(JsonDecodeError);
    else expect(reader.dateTime("at")?.toISOString()).toBe(iso);
  });

  it("fails a date-time that is not a text", () => {
    expect(() => JsonReader.of("Sample", { at: 1709288100 }).dateTime("at")).toThrow(JsonDecodeError);
  });

  it("reads a calendar date as local midnight, and also takes a full date-time", () => {
    expect(JsonReader.of("Sample", { on: "2024-05-01" }).date("on")).toEqual(new Date(2024, 4, 1));
    expect(JsonReader.of("Sample", { on: "2024-05-01T08:00:00Z" }).date("on")?.toISOString()).toBe(
      "2024-05-01T08:00:00.000Z",
    );
    expect(() => JsonReader.of("Sample", { on: "2024-13-01" }).date("on")).toThrow(JsonDecodeError);
  });

  it("fails a record that is not an object, naming the record", () => {
    for (const json of [null, [], "text", 3]) {
      expect(() => JsonReader.of("Vendor", json)).toThrow(/^Vendor: expected an object/);
    }
  });

  it("names the record and the whole key path of a nested failure", () => {
    const inner = (json: unknown) => JsonReader.of("Line", json).decimal("price");
    const reader = JsonReader.of("Order", { lines: [{ price: 1 }, { price: "abc" }] });
    expect(() => reader.list("lines", inner)).toThrow(
      'Order.lines[1].price: expected a number, got the text "abc"',
    );
    expect(() => JsonReader.of("Order", { lines: {} }).list("lines", inner)).toThrow(
      "Order.lines: expected a list",
    );
    expect(() => JsonReader.of("Order", { line: { price: [] } }).record("line", inner)).toThrow(
      "Order.line.price: expected a number, got a list",
    );
    expect(() => JsonReader.of("Slot", { times: ["10:00:00", 10] }).textList("times")).toThrow(
      "Slot.times[1]",
    );
  });

  it("fails a required key that is absent or null", () => {
    const reader = JsonReader.of("Address", { latitude: null });
    expect(() => reader.required("latitude", reader.decimal("latitude"))).toThrow(
      "Address.latitude: is required",
    );
  });
});
