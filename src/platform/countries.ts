import {
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
} from "libphonenumber-js/min";

/** A country of the country picker: two-letter ISO code, dial code (digits only), name and flag. */
export type Country = { isoCode: string; dialCode: string; name: string; flag: string };

const isoCodes: ReadonlySet<string> = new Set(getCountries());

/** The flag emoji of a two-letter ISO code (regional indicator letters). */
export function flagOf(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((letter) => 0x1f1a5 + letter.charCodeAt(0)));
}

function regionName(isoCode: string, locale: string): string {
  try {
    return new Intl.DisplayNames([locale, "en"], { type: "region" }).of(isoCode) ?? isoCode;
  } catch {
    return isoCode;
  }
}

function countryOf(isoCode: string, locale: string): Country {
  return {
    isoCode,
    dialCode: getCountryCallingCode(isoCode as CountryCode),
    name: regionName(isoCode, locale),
    flag: flagOf(isoCode),
  };
}

/** The country of an ISO code as written ("GH", "gh"); null when it names no country with a dial code. */
export function countryFromIsoCode(code: string, locale = "en"): Country | null {
  const isoCode = code.toUpperCase();
  if (!/^[A-Z]{2}$/.test(isoCode) || !isoCodes.has(isoCode)) return null;
  return countryOf(isoCode, locale);
}

/** The country whose English name is `name`, compared without regard to case; null when none. */
export function countryFromName(name: string, locale = "en"): Country | null {
  const wanted = name.toLocaleLowerCase("en");
  if (wanted === "") return null;
  const isoCode = [...isoCodes].find((code) => regionName(code, "en").toLocaleLowerCase("en") === wanted);
  return isoCode === undefined ? null : countryOf(isoCode, locale);
}

/** Every country with a dial code, named in `locale` and sorted by that name. */
export function allCountries(locale = "en"): Country[] {
  const collator = new Intl.Collator([locale, "en"]);
  return [...isoCodes]
    .map((code) => countryOf(code, locale))
    .sort((a, b) => collator.compare(a.name, b.name));
}

/**
 * The number in international form ("+233 24 123 4567") when it is a valid number of the country (or
 * carries its own dial code); null otherwise.
 */
export function internationalPhoneNumber(text: string, isoCode: string): string | null {
  const parsed = parsePhoneNumberFromString(text, isoCode.toUpperCase() as CountryCode);
  return parsed?.isValid() ? parsed.formatInternational() : null;
}
