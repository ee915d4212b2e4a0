import { getTranslationLanguage, useTranslationLocale } from "../translations/localization";

export type TextDirection = "ltr" | "rtl";

/** Right to left while the translation language is Arabic; re-renders the caller when the locale changes. */
export function useTextDirection(): TextDirection {
  useTranslationLocale();
  return getTranslationLanguage() === "ar" ? "rtl" : "ltr";
}
