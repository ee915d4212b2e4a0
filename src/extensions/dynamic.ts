/** Sign, digits with an optional decimal point, and an optional exponent; blanks around are allowed. */
const numberText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export class NumberParsing {
  /**
   * A text holding a number, as a real number; null or undefined (a value the backend left out)
   * answers null. Any other value, or a text that is no number, fails.
   */
  static toDouble(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value !== "string")
      throw new TypeError(`Expected a text holding a number, got ${typeof value}`);
    if (!numberText.test(value)) throw new TypeError(`The text "${value}" is not a number`);
    return Number(value);
  }
}
