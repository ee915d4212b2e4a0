import { describe, expect, it } from "vitest";
import { JsonDecodeError, JsonReader, sameJson } from "./json";
import { Product } from "./product";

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
    ["decimal", 90_000_000_000_000, 90_000_000_000_000],
    ["decimal", 1e308, fails],
    ["decimal", "-1e20", fails],
    ["decimalOrNull", 1e308, null],
    ["number", 1e308, fails],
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

  it("fails a date-time that is not a text", () => {
    expect(() => JsonReader.of("Sample", { at: 1709288100 }).dateTime("at")).toThrow(JsonDecodeError);
  });

  it("fails a record that is not an object, naming the record", () => {
    for (const json of [null, [], "text", 3]) {
      expect(() => JsonReader.of("Vendor", json)).toThrow(/^Vendor: expected an object/);
    }
  });

  it("names the record and the whole key path of a nested failure", () => {
    const inner = (json: unknown) => JsonReader.of("Line", json).decimal("price");
    const reader = JsonReader.of("Order", { lines: [{ price: 1 }, { price: "abc" }] });
    expect(() => reader.list("lines", inner)).toThrow("Order.lines[1].price: expected a number, got a text");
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

  it("names the kind of a wrong value, never the value itself", () => {
    const secret = "GH-0241234567";
    for (const [value, kind] of [
      [secret, "a text"],
      [241234567, "a number"],
      [true, "true or false"],
      [[secret], "a list"],
    ] as const) {
      const read = () => JsonReader.of("Vendor", { account: value }).map("account");
      expect(read).toThrow(`Vendor.account: expected an object, got ${kind}`);
      expect(read).not.toThrow(/0241234567/);
    }
    expect(() => JsonReader.of("Vendor", { account: { number: secret } }).text("account")).toThrow(
      "Vendor.account: expected a text, got an object",
    );
  });

  it("fails a record nested too deep with the decoding error, not a stack overflow", () => {
    const nest = (depth: number) => {
      let product: Record<string, unknown> = { id: 1 };
      for (let level = 0; level < depth; level++)
        product = { id: 1, vendor: { menus: [{ products: [product] }] } };
      return product;
    };
    expect(() => Product.fromJson(nest(500))).toThrow(JsonDecodeError);
    expect(() => Product.fromJson(nest(500))).toThrow(/nested too deep/);
    expect(Product.fromJson(nest(5)).vendor?.menus?.[0]?.products?.[0]?.id).toBe(1);
  });
});

describe("sameJson", () => {
  it.each([
    ["equal scalars", 1, 1, true],
    ["a number and its text", 1, "1", false],
    ["null and an empty object", null, {}, false],
    ["objects in another key order", { a: 1, b: [1, { c: null }] }, { b: [1, { c: null }], a: 1 }, true],
    ["a nested value that differs", { a: [1, { c: null }] }, { a: [1, { c: false }] }, false],
    ["a key more", { a: 1 }, { a: 1, b: 2 }, false],
    ["another key of the same count", { a: 1 }, { b: 1 }, false],
    ["lists of other lengths", [1, 2], [1, 2, 3], false],
    ["a list and an object with its keys", [1], { 0: 1 }, false],
  ])("%s", (_, first, second, same) => {
    expect(sameJson(first, second)).toBe(same);
    expect(sameJson(second, first)).toBe(same);
  });

  it("takes values nested deeper than any record for different, and does not exhaust the stack on them", () => {
    const nested = (depth: number) => {
      let value: unknown = 1;
      for (let level = 0; level < depth; level++) value = [value];
      return value;
    };
    expect(sameJson(nested(20), nested(20))).toBe(true);
    expect(sameJson(nested(100_000), nested(100_000))).toBe(false);
  });
});
