import type { Theme } from "@mui/material/styles";
import { getTranslationLanguage, useTranslationLocale } from "../translations/localization";

export type TextDirection = "ltr" | "rtl";

/** Right to left while the translation language is Arabic; re-renders the caller when the locale changes. */
export function useTextDirection(): TextDirection {
  useTranslationLocale();
  return getTranslationLanguage() === "ar" ? "rtl" : "ltr";
}

/**
 * Style of an arrow or chevron: mirrored where the theme around it runs right to left, which is the
 * direction of its page frame (`DirectionScope`), or the app's outside a frame.
 */
export function mirroredInRtl(theme: Theme) {
  return theme.direction === "rtl" ? { transform: "scaleX(-1)" } : {};
}
