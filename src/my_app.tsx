// The weights the styles use: light (300), regular (400) and bold (700, also semi-bold: Lato has no 600).
import "@fontsource/lato/300.css";
import "@fontsource/lato/400.css";
import "@fontsource/lato/700.css";
import CssBaseline from "@mui/material/CssBaseline";
import GlobalStyles from "@mui/material/GlobalStyles";
import type { Localization } from "@mui/material/locale";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { AppStrings } from "./constants/app_strings";
import { darkModeTheme, lightModeTheme } from "./constants/app_theme";
import { NavigatorHost } from "./platform/navigator";
import { AppService } from "./services/app.service";
import { useTranslationLocale } from "./translations/localization";
import { SplashPage } from "./views/pages/splash.page";
import { DirectionScope } from "./widgets/direction_scope";

/** The faces of those weights, as the font loading API names them. */
export const appFontFaces = ["300 1em Lato", "400 1em Lato", "700 1em Lato"] as const;

export const supportedLocales = ["en", "fr", "es", "de", "pt", "ar", "ko"] as const;
type SupportedLocale = (typeof supportedLocales)[number];

/**
 * MUI's own component texts in the device's language. English is MUI's default; the other languages'
 * texts are fetched after the first screen (the splash shows none of them) and the theme follows.
 */
function useComponentTexts(locale: SupportedLocale): Localization {
  const [texts, setTexts] = useState<Partial<Record<SupportedLocale, Localization>>>({ en: {} });
  useEffect(() => {
    if (locale === "en") return;
    void import("@mui/material/locale").then((all) => {
      const loaded = { fr: all.frFR, es: all.esES, de: all.deDE, pt: all.ptPT, ar: all.arEG, ko: all.koKR };
      setTexts((known) => ({ ...known, [locale]: loaded[locale] }));
    });
  }, [locale]);
  return texts[locale] ?? {};
}

/** The device's first preferred language among the supported ones, else the first supported. */
function deviceLocale(): SupportedLocale {
  const preferred = typeof navigator === "undefined" ? [] : navigator.languages;
  for (const tag of preferred) {
    const language = tag.toLowerCase().split(/[-_]/)[0];
    const match = supportedLocales.find((locale) => locale === language);
    if (match) return match;
  }
  return "en";
}

function useAppName(): string {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = AppStrings.changes.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => AppStrings.appName,
  );
}

export function MyApp() {
  // Read at once, so a dark device does not paint one light frame first.
  const prefersDark = useMediaQuery("(prefers-color-scheme: dark)", { noSsr: true });
  // Every page is built again when the locale changes.
  const translationLocale = useTranslationLocale();
  const locale = deviceLocale();
  const direction = locale === "ar" ? "rtl" : "ltr";
  const componentTexts = useComponentTexts(locale);
  const theme = useMemo(
    () =>
      createTheme(prefersDark ? darkModeTheme : lightModeTheme, componentTexts, {
        direction,
        transitions: { duration: { standard: 200 } },
      }),
    [prefersDark, componentTexts, direction],
  );
  const appName = useAppName();

  useEffect(() => {
    if (appName) document.title = appName;
    document.documentElement.lang = locale;
    document.documentElement.dir = direction;
  }, [appName, locale, direction]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <GlobalStyles styles={{ body: { transition: "background-color 200ms, color 200ms" } }} />
      <DirectionScope direction={direction}>
        <NavigatorHost
          navigator={AppService.navigatorKey}
          home={() => <SplashPage />}
          rebuildKey={translationLocale}
        />
      </DirectionScope>
    </ThemeProvider>
  );
}
