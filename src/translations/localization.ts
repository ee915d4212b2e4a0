import { useSyncExternalStore } from "react";
import { BehaviorSubject, skip } from "rxjs";

/** One entry of a table: language code to text, "en" being the key. */
export type TranslationEntry = Readonly<Record<string, string>>;

export interface TranslationTable {
  /** The entries as written, in file order (duplicates included). */
  readonly entries: readonly TranslationEntry[];
  /** The text for the current locale, or `text` itself when it is not a key. */
  lookup(text: string): string;
}

const DEFAULT_LOCALE = "en";

interface ParsedLocale {
  /** language, "_" and country, lower case: "pt_br", "fr", "zh". */
  readonly localeString: string;
  readonly language: string;
  readonly hasCountry: boolean;
}

/** Reads "pt-BR", "pt_BR", " fr_CA ", "zh-Hant-TW" into language and country (a script part is skipped). */
function parseLocale(locale: string): ParsedLocale {
  const parts = locale
    .trim()
    .split(/[-_\s]+/)
    .filter((part) => part !== "");
  const language = (parts[0] ?? "").toLowerCase();
  const country = (parts.slice(1).find((part) => /^([a-z]{2}|\d{3})$/i.test(part)) ?? "").toLowerCase();
  const localeString = (country === "" ? language : `${language}_${country}`).replace(/^[_\s]+|[_\s]+$/g, "");
  return { localeString, language: localeString.split("_")[0] ?? "", hasCountry: localeString.includes("_") };
}

const locale$ = new BehaviorSubject<string>(DEFAULT_LOCALE);
let currentLocale = parseLocale(DEFAULT_LOCALE);

export function getTranslationLocale(): string {
  return locale$.getValue();
}

/** The language part of the current locale ("pt" for "pt-BR"). */
export function getTranslationLanguage(): string {
  return currentLocale.language;
}

export function setTranslationLocale(locale: string): void {
  const trimmed = locale.trim();
  if (trimmed === locale$.getValue()) return;
  currentLocale = parseLocale(trimmed);
  locale$.next(trimmed);
}

export function resetTranslationLocale(): void {
  setTranslationLocale(DEFAULT_LOCALE);
}

function subscribeToLocale(onChange: () => void): () => void {
  const subscription = locale$.pipe(skip(1)).subscribe(onChange);
  return () => subscription.unsubscribe();
}

/** The current locale; the calling component re-renders when it changes. */
export function useTranslationLocale(): string {
  return useSyncExternalStore(subscribeToLocale, getTranslationLocale, getTranslationLocale);
}

type BuiltTable = Map<string, Map<string, string>>;

function buildTable(entries: readonly TranslationEntry[]): BuiltTable {
  const table: BuiltTable = new Map();
  entries.forEach((entry, index) => {
    const key = entry.en;
    if (key === undefined) {
      throw new Error(`Translation entry ${index + 1} has no "en" text`);
    }
    // A later entry with the same key replaces the earlier one whole.
    table.set(key, new Map(Object.entries(entry)));
  });
  return table;
}

function lookupIn(table: BuiltTable, text: string, locale: ParsedLocale): string {
  const entry = table.get(text);
  if (entry === undefined) return text;
  const exact = entry.get(locale.localeString);
  if (exact !== undefined) return exact;
  if (locale.hasCountry) {
    const byLanguage = entry.get(locale.language);
    if (byLanguage !== undefined) return byLanguage;
  }
  for (const [code, translation] of entry) {
    if (code.split("_")[0] === locale.language) return translation;
  }
  return entry.get(DEFAULT_LOCALE) ?? text;
}

/** A table built at its first lookup. */
export function defineTable(entries: readonly TranslationEntry[]): TranslationTable {
  let built: BuiltTable | undefined;
  return {
    entries,
    lookup(text: string): string {
      built ??= buildTable(entries);
      return lookupIn(built, text, currentLocale);
    },
  };
}

function valueText(value: unknown): string {
  if (typeof value === "number" && Number.isFinite(value) && /e/i.test(String(value))) {
    return value.toLocaleString("en-US", { useGrouping: false, maximumFractionDigits: 20 });
  }
  return String(value);
}

/** Replaces each "%s" by the text of the next value, left to right; "%%" gives "%". */
export function fill(text: string, values: readonly unknown[]): string {
  let result = "";
  let next = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char !== "%") {
      result += char;
      continue;
    }
    const conversion = text[i + 1];
    i++;
    if (conversion === "%") {
      result += "%";
    } else if (conversion === "s") {
      if (next >= values.length) {
        throw new Error(`fill: "${text}" has more "%s" marks than the ${values.length} value(s) given`);
      }
      result += valueText(values[next]);
      next++;
    } else {
      const mark = conversion === undefined ? "%" : `%${conversion}`;
      throw new Error(`fill: unsupported conversion "${mark}" in "${text}"; only "%s" and "%%" are allowed`);
    }
  }
  return result;
}
