import { refuse } from "../../http/errors";
import type { Fields } from "../../http/input";

const minimumPasswordLength = 6;

/** A password is taken as sent, blanks included. */
export function requiredPassword(fields: Fields, key: string, label: string): string {
  const value = fields.value(key);
  if (value === undefined || value === null || value === "") refuse(422, `The ${label} field is required.`);
  if (typeof value !== "string") refuse(422, `The ${label} must be a text.`);
  return value;
}

export function newPassword(fields: Fields, key: string, label: string): string {
  const password = requiredPassword(fields, key, label);
  if (password.length < minimumPasswordLength) {
    refuse(422, `The ${label} must be at least ${minimumPasswordLength} characters.`);
  }
  return password;
}

export const maxEmailLength = 254;

/**
 * One "@" between a local part and a domain with a dot inside it, no blanks. Read by index, in time
 * linear in the length (a pattern with repeated classes around "." backtracks on long inputs).
 */
export function isEmailAddress(email: string): boolean {
  if (email.length > maxEmailLength || /\s/.test(email)) return false;
  const at = email.indexOf("@");
  if (at < 1 || email.indexOf("@", at + 1) !== -1) return false;
  const domain = email.slice(at + 1);
  return domain.lastIndexOf(".", domain.length - 2) >= 1;
}

export function requiredEmail(fields: Fields): string {
  const email = fields.requiredText("email");
  if (email.length > maxEmailLength) {
    refuse(422, `The email may not be longer than ${maxEmailLength} characters.`);
  }
  if (!isEmailAddress(email)) refuse(422, "The email must be a valid email address.");
  return email;
}

export function requiredPhone(fields: Fields): string {
  const phone = fields.requiredText("phone");
  const digits = phone.replace(/^\+/, "").replace(/[\s()-]/g, "");
  if (!/^\d{3,16}$/.test(digits)) refuse(422, "The phone must be a number of 3 to 16 digits.");
  return phone;
}

export function countryCode(fields: Fields, { required }: { required: boolean }): string | null {
  const code = required ? fields.requiredText("country_code") : fields.trimmed("country_code");
  if (code === "") return null;
  if (!/^[A-Za-z]{2}$/.test(code)) refuse(422, "The country code must be a two-letter code.");
  return code.toUpperCase();
}

/** Digits only, without leading zeros, so "024 123 4567" and "+233241234567" meet. */
export function phoneKey(phone: string): string {
  return phone.replace(/\D/g, "").replace(/^0+/, "");
}

export function samePhone(a: string, b: string): boolean {
  const [x, y] = [phoneKey(a), phoneKey(b)];
  if (x === "" || y === "") return false;
  const [shorter, longer] = x.length <= y.length ? [x, y] : [y, x];
  return shorter === longer || (shorter.length >= 7 && longer.endsWith(shorter));
}

export function sameEmail(a: string, b: string): boolean {
  return a !== "" && a.toLowerCase() === b.toLowerCase();
}
