/** Sign, digits with an optional decimal point, and an optional exponent: the whole text, no blanks. */
const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Whether `text` is a decimal number as written in JSON texts and form fields ("12", "-0.5", "1e3", ".5"). */
export function isDecimalText(text: string): boolean {
  return decimalPattern.test(text);
}
