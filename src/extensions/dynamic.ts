import { isDecimalText } from "../platform/decimal_text";

export class NumberParsing {
  /**
   * A text holding a number, as a real number; null or undefined (a value the backend left out)
   * answers null. Any other value, or a text that is no number, fails.
   */
  static toDouble(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value !== "string")
      throw new TypeError(`Expected a text holding a number, got ${typeof value}`);
    if (!isDecimalText(value.trim())) throw new TypeError(`The text "${value}" is not a number`);
    return Number(value);
  }
}
