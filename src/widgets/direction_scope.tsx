import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { type Theme, ThemeProvider, useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { log } from "../platform/log";
import type { TextDirection } from "./text_direction";

const ltrStyleCache = createCache({ key: "mui" });
let rtlStyleCache: EmotionCache | null = null;
let rtlLoad: Promise<EmotionCache> | null = null;

/** The right-to-left style cache, loaded at its first use (Arabic only). */
export function loadRtlStyleCache(): Promise<EmotionCache> {
  rtlLoad ??= import("./rtl_style_cache").then(
    (module) => {
      rtlStyleCache = module.rtlStyleCache;
      return rtlStyleCache;
    },
    (error: unknown) => {
      rtlLoad = null;
      throw error;
    },
  );
  return rtlLoad;
}

/** The style cache of `direction`; the left-to-right one until the right-to-left one has loaded. */
function useStyleCache(direction: TextDirection): EmotionCache {
  const [, setLoaded] = useState(rtlStyleCache);
  const wanted = direction === "rtl" ? rtlStyleCache : ltrStyleCache;
  useEffect(() => {
    if (direction !== "rtl" || rtlStyleCache) return;
    let live = true;
    loadRtlStyleCache().then(
      (cache) => {
        if (live) setLoaded(cache);
      },
      (error: unknown) => log(`Right-to-left styles unavailable: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [direction]);
  return wanted ?? ltrStyleCache;
}

/**
 * Lays MUI's own parts out in `direction` below it: the theme's direction and the style cache that
 * mirrors their styles (a field's floating label and outline notch) for right to left.
 */
export function DirectionScope({ direction, children }: { direction: TextDirection; children: ReactNode }) {
  const cache = useStyleCache(direction);
  // The default theme when there is none around.
  const outer = useTheme();
  const theme = useMemo(
    (): Theme => (outer.direction === direction ? outer : { ...outer, direction }),
    [outer, direction],
  );
  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
