import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import * as delivery_addresses from "./delivery_address/delivery_addresses.i18n";
import * as favourites from "./favourites.i18n";
import * as general from "./general.i18n";
import * as home from "./home.i18n";
import {
  defineTable,
  fill,
  getTranslationLanguage,
  getTranslationLocale,
  resetTranslationLocale,
  setTranslationLocale,
  type TranslationTable,
  useTranslationLocale,
} from "./localization";
import * as new_parcel from "./new_parcel.i18n";
import * as order from "./order.i18n";
import * as order_details from "./order_details.i18n";
import * as profile from "./profile.i18n";
import * as search from "./search.i18n";

afterEach(() => resetTranslationLocale());

const tables = import.meta.glob<{ _t: TranslationTable }>("./**/*.i18n.ts", { eager: true });

function inLocale(locale: string, lookup: () => string): string {
  setTranslationLocale(locale);
  return lookup();
}

describe("lookup", () => {
  it("answers every key unchanged in English, and any text that is not a key as itself", () => {
    for (const { _t } of Object.values(tables)) {
      for (const entry of _t.entries) {
        expect(_t.lookup(entry.en ?? "")).toBe(entry.en);
      }
    }
    expect(general.i18n("Not a key")).toBe("Not a key");
    expect(general.i18n("")).toBe("");
    expect(inLocale("fr", () => general.i18n("retry"))).toBe("retry");
  });

  it.each([
    ["fr", () => general.i18n("Retry"), "Réessayez"],
    ["fr_CA", () => general.i18n("Retry"), "Réessayez"],
    [" FR-ca ", () => general.i18n("Retry"), "Réessayez"],
    ["pt-BR", () => general.i18n("Discount"), "Desconto"],
    ["pt_BR", () => general.i18n("Discount"), "Desconto"],
    ["zh", () => general.i18n("Retry"), "Retry"],
    ["zh-Hant-TW", () => general.i18n("Retry"), "Retry"],
    ["ar", () => general.i18n("Tax (%s)"), "الضريبة (%s)"],
    ["my", () => order_details.i18n("pending"), "ဆိုင်းငံ့"],
    ["my", () => order_details.i18n("Order Details"), "Order Details"],
    ["my_MM", () => delivery_addresses.i18n("Description"), "ဖော်ပြချက်"],
    ["fr", () => new_parcel.i18n("note"), "Remarque"],
    ["fr", () => new_parcel.i18n("Note"), "Noter"],
    ["fr", () => new_parcel.i18n("NOTE"), "NOTE"],
    ["fr", () => order_details.i18n("custom"), "Douane"],
    ["ko", () => home.i18n("Search"), "찾다"],
    ["ko", () => search.i18n("Search"), "검색"],
    ["fr", () => search.i18n("Products"), "Des produits"],
    ["fr", () => favourites.i18n("Products"), "Products"],
    ["ko", () => profile.i18n("Copyright ©%s %s all right reserved"), "저작권 ©%s %s 모든 권리 보유"],
  ])("with locale %j answers the table's text", (locale, lookup, expected) => {
    expect(inLocale(locale, lookup)).toBe(expected);
  });

  it("fills a looked-up text with the values in the key's order", () => {
    setTranslationLocale("fr");
    expect(fill(order.i18n("%s Product(s)"), [3])).toBe("Produit (s) 3");
    setTranslationLocale("ar");
    expect(fill(profile.i18n("Copyright ©%s %s all right reserved"), [2024, "Acme"])).toBe(
      "حقوق التأليف والنشر 2024 Acme© جميع الحقوق محفوظة",
    );
    resetTranslationLocale();
    expect(fill(order.i18n("%s Product(s)"), [3])).toBe("3 Product(s)");
  });

  it("prefers the exact code, then the language alone, then the first code of the language", () => {
    const table = defineTable([
      { en: "Colour", pt_br: "Cor (BR)", pt: "Cor", pt_pt: "Cor (PT)" },
      { en: "Size", es_mx: "Tamaño (MX)", es_ar: "Tamaño (AR)" },
    ]);
    expect(inLocale("pt-BR", () => table.lookup("Colour"))).toBe("Cor (BR)");
    expect(inLocale("pt_AO", () => table.lookup("Colour"))).toBe("Cor");
    expect(inLocale("es", () => table.lookup("Size"))).toBe("Tamaño (MX)");
    expect(inLocale("es_CL", () => table.lookup("Size"))).toBe("Tamaño (MX)");
    expect(inLocale("es_AR", () => table.lookup("Size"))).toBe("Tamaño (AR)");
    expect(inLocale("de", () => table.lookup("Size"))).toBe("Size");
  });

  it("lets a later entry replace an earlier one whole, without merging languages", () => {
    const table = defineTable([
      { en: "Open", fr: "Ouvrir", de: "Öffnen" },
      { en: "Open", fr: "Ouvert" },
    ]);
    expect(inLocale("fr", () => table.lookup("Open"))).toBe("Ouvert");
    expect(inLocale("de", () => table.lookup("Open"))).toBe("Open");
  });

  it("treats object property names as plain keys and codes", () => {
    const table = defineTable([
      { en: "constructor", fr: "constructeur" },
      { en: "__proto__", fr: "prototype" },
    ]);
    expect(inLocale("fr", () => table.lookup("constructor"))).toBe("constructeur");
    expect(table.lookup("__proto__")).toBe("prototype");
    expect(general.i18n("constructor")).toBe("constructor");
    expect(general.i18n("toString")).toBe("toString");
    expect(inLocale("constructor", () => general.i18n("Retry"))).toBe("Retry");
    expect(inLocale("__proto__", () => general.i18n("Retry"))).toBe("Retry");
  });

  it("builds a table at its first lookup and refuses an entry without English", () => {
    const table = defineTable([{ en: "Yes", fr: "Oui" }, { fr: "Non" }]);
    expect(table.entries).toHaveLength(2);
    expect(() => table.lookup("Yes")).toThrow(/entry 2 has no "en"/);
  });
});

describe("locale", () => {
  it("starts in English and keeps the locale as given, with its language", () => {
    expect(getTranslationLocale()).toBe("en");
    setTranslationLocale("pt-BR");
    expect(getTranslationLocale()).toBe("pt-BR");
    expect(getTranslationLanguage()).toBe("pt");
    resetTranslationLocale();
    expect(getTranslationLanguage()).toBe("en");
  });

  it("re-renders a component that uses it when the locale changes", () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return [useTranslationLocale(), general.i18n("Retry")];
    });
    expect(result.current).toEqual(["en", "Retry"]);
    act(() => setTranslationLocale("fr"));
    expect(result.current).toEqual(["fr", "Réessayez"]);
    const rendersAfterChange = renders;
    act(() => setTranslationLocale("fr"));
    expect(renders).toBe(rendersAfterChange);
  });
});

describe("fill", () => {
  it.each([
    [
      "%s is inviting you to join %s via this referral code: %s",
      ["Ann", "Shop", "X1"],
      "Ann is inviting you to join Shop via this referral code: X1",
    ],
    ["%s Items", [12], "12 Items"],
    ["%s Items", [2.5], "2.5 Items"],
    ["%s Items", [1e21], "1000000000000000000000 Items"],
    ["%s Items", [1.5e-7], "0.00000015 Items"],
    ["Tax (%s)", ["5%"], "Tax (5%)"],
    ["100%% sure, %s", ["yes"], "100% sure, yes"],
    ["%s is empty", ["Name", "extra"], "Name is empty"],
    ["No marks", ["ignored"], "No marks"],
    ["%s and %s", ["%s", "x"], "%s and x"],
  ])("fills %j with %j", (text, values, expected) => {
    expect(fill(text, values)).toBe(expected);
  });

  it.each([
    ["%s and %s", ["only one"], /more "%s" marks than the 1 value/],
    ["%s", [], /more "%s" marks than the 0 value/],
    ["%d items", [3], /unsupported conversion "%d"/],
    ["50% off", [], /unsupported conversion "% "/],
    ["trailing %", [], /unsupported conversion "%"/],
  ])("refuses %j with %j", (text, values, message) => {
    expect(() => fill(text, values)).toThrow(message);
  });
});
