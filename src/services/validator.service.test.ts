// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { NumberParsing } from "../extensions/dynamic";
import { DeliveryAddress } from "../models/delivery_address";
import { Vendor } from "../models/vendor";
import { checkFieldRules } from "../platform/field_rules";
import { resetTranslationLocale, setTranslationLocale } from "../translations/localization";
import { Utility } from "../utils/utility";
import { FormValidator } from "./validator.service";

// The language set by `setTranslationLocale` outlives a test. Without this reset the Korean set in
// the phone tests would still be in force for the later ones, which expect English messages.
afterEach(() => {
  resetTranslationLocale();
});

describe("FormValidator.validateEmpty", () => {
  // Blanks, tabs and newlines count as nothing, and null is treated like the empty text. One
  // visible character is enough to pass, whatever blanks surround it.
  it.each([
    ["three blanks", "   ", "Name is empty"],
    ["the empty text", "", "Name is empty"],
    ["no value", null, "Name is empty"],
    ["a tab and a newline", "\t\n", "Name is empty"],
    ["one letter", "a", null],
    ["a letter among blanks", "  a ", null],
  ])("%s: %s", (_case, value, expected) => {
    expect(FormValidator.validateEmpty(value, "Name")).toBe(expected);
  });

  it("speaks the current language", () => {
    setTranslationLocale("fr");
    expect(FormValidator.validateEmpty("", "Nom")).toBe("Nom est vide");
  });
});

describe("FormValidator.validatePhone", () => {
  // Both length limits are inclusive: 3 and 16 characters pass, 2 and 17 fail. "Number" is wider
  // than digits, so a sign, a decimal point or an exponent passes. Unlike in `validateEmpty`,
  // blanks are text here: three of them get past the required rule and fail as a non-number.
  it.each([
    ["the empty text", "", "Phone field is required"],
    ["two digits", "12", "Phone must have at least 3 character"],
    ["three digits", "123", null],
    ["sixteen digits", "1234567890123456", null],
    ["seventeen digits", "12345678901234567", "Phone must have maximum 16 character"],
    ["digits with a letter", "12a45", "Phone must be a number"],
    ["a leading plus", "+233244", null],
    ["a decimal point and exponent", "1.5e3", null],
    ["blanks only (they count as text)", "   ", "Phone must be a number"],
    ["a blank inside", "024 123", "Phone must be a number"],
    ["a bare sign", "+", "Phone must be a number"],
  ])("%s", (_case, value, expected) => {
    expect(FormValidator.validatePhone(value, "Phone")).toBe(expected);
  });

  it("answers the first failing rule's message, in the current language", () => {
    setTranslationLocale("de");
    // "1a" breaks two rules, being no number and shorter than 3 characters. The number message
    // coming back shows that this rule is checked before the length.
    expect(FormValidator.validatePhone("1a", "Telefon")).toBe("Telefon muss eine Zahl sein");
    setTranslationLocale("ko");
    expect(FormValidator.validatePhone("", "전화")).toBe("전화 필드는 필수입니다");
  });
});

describe("FormValidator.validateCustom and the rule checker", () => {
  it.each([
    ["required by default", "", undefined, "Weight field is required"],
    ["other rules pass an empty text", "", "numeric|min:2", null],
    ["min counts characters, not bytes", "éé", "min:2", null],
    ["max", "abcd", "max:3", "Weight must have maximum 3 character"],
    ["an empty rule list passes", "", "", null],
  ])("%s", (_case, value, rules, expected) => {
    // Tested against undefined, not for falsiness: the empty rule list has to reach the validator
    // as a list without rules, while undefined leaves the options out and brings in the default,
    // required.
    const options = rules === undefined ? undefined : { rules };
    expect(FormValidator.validateCustom(value, "Weight", options)).toBe(expected);
  });

  it("puts the field name in once, even a name holding a placeholder", () => {
    // The name itself contains `:min`. Only the message's own placeholder may become 3; the one
    // inside the name has to survive.
    expect(checkFieldRules("a", "min:3", "Code :min", "en")).toBe("Code :min must have at least 3 character");
  });

  it("falls back to English for a language it lacks", () => {
    expect(checkFieldRules("", "required", "Name", "my")).toBe("Name field is required");
  });

  // An unknown rule, a rule without its number and a limit that is not a number all throw, so a
  // mistake in the rule list never passes for a message about the customer's input.
  it.each(["between:1,3", "min", "max:two"])("refuses the rule list %s as a programming error", (rules) => {
    expect(() => checkFieldRules("x", rules, "Name", "en")).toThrow();
  });
});

describe("FormValidator.validateDeliveryAddress", () => {
  const place = (country: string | null, state: string | null, city: string | null) =>
    new DeliveryAddress({ address: "12 Oxford Street", country, state, city });
  const notServed = "Vendor does not service selected location";

  // Null and empty lists both mean no restriction, and names match whatever their case. With
  // countries ["Ghana"] and states ["Maritime"], an address in Maritime, Togo is refused: the
  // country list has already decided. With no address chosen, the outcome depends on whether the
  // vendor has a list at all.
  it.each<[string, Partial<Vendor>, DeliveryAddress | null, string | null]>([
    [
      "lists all absent: every address",
      { countries: null, states: null, cities: null },
      place(null, null, null),
      null,
    ],
    [
      "lists all empty: every address",
      { countries: [], states: [], cities: [] },
      place("Togo", null, null),
      null,
    ],
    ["country listed, other case", { countries: ["Ghana"] }, place("ghana", "Ashanti", "Kumasi"), null],
    ["country not listed", { countries: ["Ghana"] }, place("Togo", "Maritime", "Lomé"), notServed],
    [
      "country list decides before states",
      { countries: ["Ghana"], states: ["Maritime"] },
      place("Togo", "Maritime", null),
      notServed,
    ],
    [
      "empty countries: the states decide",
      { countries: [], states: ["Greater Accra"] },
      place("Togo", "greater accra", null),
      null,
    ],
    ["state not listed", { states: ["Greater Accra"] }, place("Ghana", "Ashanti", null), notServed],
    ["cities decide last", { cities: ["Tema"] }, place("Ghana", "Greater Accra", "TEMA"), null],
    ["city not listed", { cities: ["Tema"] }, place("Ghana", "Greater Accra", "Accra"), notServed],
    ["address without a country", { countries: ["Ghana"] }, place(null, null, null), notServed],
    ["no address chosen, lists given", { countries: ["Ghana"] }, null, notServed],
    ["no address chosen, no lists", {}, null, null],
  ])("%s", (_case, lists, address, expected) => {
    const vendor = new Vendor(1, lists);
    expect(FormValidator.validateDeliveryAddress("12 Oxford Street", address, "Address", vendor)).toBe(
      expected,
    );
    // The form and the vendor model must agree on each address. Rows without an address have
    // nothing to ask the vendor about.
    if (address) expect(vendor.canServiceLocation(address)).toBe(expected === null);
  });

  it("checks for an empty field first", () => {
    const vendor = new Vendor(1, { countries: ["Ghana"] });
    // This input fails twice, blank text and an unserved country; the empty message has to win.
    expect(FormValidator.validateDeliveryAddress("  ", place("Togo", null, null), "Address", vendor)).toBe(
      "Address is empty",
    );
  });
});

describe("Utility.generateUserPassword", () => {
  it("gives 8 characters of a-z and 0-9, every one of the 36 turning up", () => {
    const seen = new Set<string>();
    // 500 passwords give 4000 characters, about 111 for each of the 36, so one missing by chance
    // is practically impossible.
    for (let run = 0; run < 500; run++) {
      const password = Utility.generateUserPassword();
      expect(password).toMatch(/^[a-z0-9]{8}$/);
      for (const char of password) seen.add(char);
    }
    expect(seen.size).toBe(36);
  });

  it("draws again on random bytes that would favour the first characters", () => {
    // 252 is 7 × 36, the largest multiple of 36 that fits in a byte. Of these eleven bytes 255,
    // 252 and 253 are dropped, leaving exactly the eight a password needs.
    const bytes = [255, 252, 0, 35, 36, 251, 61, 9, 10, 253, 100];
    vi.spyOn(crypto, "getRandomValues").mockImplementation((array) => {
      const target = array as Uint8Array;
      // The filler 254 is itself a skipped value, so bytes beyond the scripted ones add no
      // character. `splice` removes what it hands out, so a further call continues where the last
      // one stopped, whatever the array's size.
      target.fill(254);
      target.set(bytes.splice(0, target.length));
      return array;
    });
    // 252 and above are skipped; the rest are taken modulo 36: 251 -> 9, 61 -> z, 100 -> 2.
    expect(Utility.generateUserPassword()).toBe("a9a9zjk2");
  });
});

describe("NumberParsing.toDouble", () => {
  it.each([
    ["12.50", 12.5],
    [" 7 ", 7],
    ["-0.25", -0.25],
    ["1e3", 1000],
    [null, null],
    [undefined, null],
  ])("reads %j as %j", (value, expected) => {
    expect(NumberParsing.toDouble(value)).toBe(expected);
  });

  // Only text is read: even the number 12.5 is refused. The empty text fails too, unlike null and
  // undefined, which give null.
  it.each([12.5, "12,5", "abc", "", true])("fails for %j", (value) => {
    expect(() => NumberParsing.toDouble(value)).toThrow(TypeError);
  });
});
