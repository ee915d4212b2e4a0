import { describe, expect, it } from "vitest";
import type { TranslationTable } from "./localization";

type TableModule = { _t: TranslationTable; i18n: (text: string) => string; fill: unknown };

const modules = import.meta.glob<TableModule>("./**/*.i18n.ts", { eager: true });

// file: [entries, distinct keys, entries with "my"]
const expectedCounts: Record<string, [number, number, number]> = {
  "./login.i18n.ts": [8, 8, 0],
  "./register.i18n.ts": [13, 13, 0],
  "./forgot_password.i18n.ts": [9, 7, 0],
  "./onboarding.i18n.ts": [9, 9, 0],
  "./profile.i18n.ts": [20, 19, 0],
  "./edit_profile.i18n.ts": [3, 3, 0],
  "./wallet.i18n.ts": [8, 8, 0],
  "./notification.i18n.ts": [3, 3, 0],
  "./dialogs.i18n.ts": [15, 15, 0],
  "./general.i18n.ts": [12, 11, 0],
  "./validator.i18n.ts": [9, 9, 0],
  "./connection.i18n.ts": [2, 2, 0],
  "./empty.i18n.ts": [2, 2, 0],
  "./splash.i18n.ts": [1, 1, 0],
  "./vendor.i18n.ts": [6, 6, 0],
  "./cart.i18n.ts": [18, 18, 0],
  "./checkout.i18n.ts": [33, 33, 4],
  "./order.i18n.ts": [15, 14, 0],
  "./parcel.i18n.ts": [7, 7, 3],
  "./vendor_rating.i18n.ts": [5, 5, 0],
  "./order_details.i18n.ts": [53, 53, 8],
  "./new_parcel.i18n.ts": [57, 57, 0],
  "./delivery_address/delivery_addresses.i18n.ts": [10, 10, 1],
  "./delivery_address/new_delivery_address.i18n.ts": [11, 11, 1],
  "./delivery_address/edit_delivery_address.i18n.ts": [9, 9, 1],
  "./delivery_address_picker.i18n.ts": [9, 9, 0],
  "./home.i18n.ts": [7, 7, 1],
  "./search.i18n.ts": [4, 4, 0],
  "./favourites.i18n.ts": [5, 5, 0],
  "./product_details.i18n.ts": [10, 10, 0],
  "./vendor/top_vendor.i18n.ts": [7, 7, 1],
  "./vendor/vendor_type_view.i18n.ts": [8, 8, 1],
  "./vendor/categories.i18n.ts": [1, 1, 0],
  "./vendor/best_selling_products.i18n.ts": [2, 2, 0],
  "./vendor/for_you_products.i18n.ts": [2, 2, 0],
};

const LANGUAGES = ["en", "fr", "es", "de", "pt", "ar", "ko"];
const ALLOWED_CODES = [...LANGUAGES, "my"];

const marks = (text: string) => text.split("%s").length - 1;

describe("translation tables", () => {
  it("holds exactly the expected files, each exporting i18n, fill and its table", () => {
    expect(Object.keys(modules).sort()).toEqual(Object.keys(expectedCounts).sort());
    for (const module of Object.values(modules)) {
      expect(typeof module.i18n).toBe("function");
      expect(typeof module.fill).toBe("function");
    }
  });

  it.each(Object.entries(expectedCounts))("%s has its entry, key and Burmese counts", (file, counts) => {
    const entries = modules[file]?._t.entries ?? [];
    expect([
      entries.length,
      new Set(entries.map((entry) => entry.en)).size,
      entries.filter((entry) => "my" in entry).length,
    ]).toEqual(counts);
  });

  it("adds up to 393 entries, 388 keys and 21 entries with Burmese", () => {
    const tables = Object.values(modules).map((module) => module._t.entries);
    expect(tables.reduce((sum, entries) => sum + entries.length, 0)).toBe(393);
    expect(tables.reduce((sum, entries) => sum + new Set(entries.map((entry) => entry.en)).size, 0)).toBe(
      388,
    );
    expect(tables.flat().filter((entry) => "my" in entry).length).toBe(21);
  });

  it("gives every entry a non-empty text in the seven languages, and only known codes", () => {
    const problems: string[] = [];
    for (const [file, module] of Object.entries(modules)) {
      for (const entry of module._t.entries) {
        for (const language of LANGUAGES) {
          if (!entry[language]) problems.push(`${file} "${entry.en}" lacks ${language}`);
        }
        for (const code of Object.keys(entry)) {
          if (!ALLOWED_CODES.includes(code)) problems.push(`${file} "${entry.en}" has code ${code}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it("keeps the key's number of %s marks in every translation, and no other % conversion", () => {
    const problems: string[] = [];
    for (const [file, module] of Object.entries(modules)) {
      for (const entry of module._t.entries) {
        const key = entry.en ?? "";
        for (const [code, text] of Object.entries(entry)) {
          if (marks(text) !== marks(key)) problems.push(`${file} "${key}" ${code}: ${text}`);
          if (/%(?!s)/.test(text)) problems.push(`${file} "${key}" ${code} has another conversion: ${text}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it("gives duplicated keys the same texts except where a later entry is meant to differ", () => {
    const differing: string[] = [];
    for (const [file, module] of Object.entries(modules)) {
      const seen = new Map<string, string>();
      for (const entry of module._t.entries) {
        const key = entry.en ?? "";
        const text = JSON.stringify(entry);
        const earlier = seen.get(key);
        if (earlier !== undefined && earlier !== text) differing.push(`${file} "${key}"`);
        seen.set(key, text);
      }
    }
    expect(differing.sort()).toEqual([
      './general.i18n.ts "Retry"',
      './profile.i18n.ts "Copyright ©%s %s all right reserved"',
    ]);
  });
});
