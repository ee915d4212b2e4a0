import {
  darken,
  decomposeColor,
  hslToRgb,
  lighten,
  recomposeColor,
  rgbToHex,
  type Theme,
} from "@mui/material/styles";

/** Relative luminance of an opaque CSS colour, as WCAG 2.1 defines it. */
function luminance(color: string): number {
  const [red = 0, green = 0, blue = 0] = decomposeColor(color).values.map((value) => {
    const channel = value / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** The WCAG contrast ratio of two opaque CSS colours, from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const [darker, lighter] = [luminance(first), luminance(second)].sort((a, b) => a - b);
  return ((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05);
}

/** What a colour with transparency shows over an opaque surface. */
function over(surface: string, color: string): string {
  const { values } = decomposeColor(color);
  const alpha = values[3] ?? 1;
  if (alpha >= 1) return color;
  const below = decomposeColor(surface).values;
  const mixed = [0, 1, 2].map((i) => Math.round((below[i] ?? 0) * (1 - alpha) + (values[i] ?? 0) * alpha));
  return recomposeColor({ type: "rgb", values: mixed as [number, number, number] });
}

/** An opaque colour in HSL, so that its lightness can move while its hue and saturation stay. */
function toHsl(color: string): string {
  const [red = 0, green = 0, blue = 0] = decomposeColor(color).values.map((value) => value / 255);
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  const range = max - min;
  if (range === 0) return `hsl(0, 0%, ${lightness * 100}%)`;
  const saturation = range / (1 - Math.abs(2 * lightness - 1));
  const sector =
    max === red
      ? ((green - blue) / range + 6) % 6
      : max === green
        ? (blue - red) / range + 2
        : (red - green) / range + 4;
  return `hsl(${sector * 60}, ${saturation * 100}%, ${lightness * 100}%)`;
}

/**
 * `color` drawn as text or an icon on `surface`: itself when it reads there (4.5 to 1, or 3 to 1 for
 * large text and icons), otherwise the nearest shade of its hue that does, lighter on a dark surface and
 * darker on a light one.
 */
export function readableShade(color: string, surface: string, { large = false } = {}): string {
  const key = `${color} ${surface} ${large}`;
  let shade = shades.get(key);
  if (shade === undefined) {
    shade = shadeReaching(large ? 3 : 4.5, color, surface);
    shades.set(key, shade);
  }
  return shade;
}

/** For `sx`: `color` drawn as text (or, large, as large text or an icon) on the theme's surface. */
export function onSurface(color: string, options?: { large?: boolean }): (theme: Theme) => string {
  return (theme) => readableShade(color, theme.palette.background.default, options);
}

/** Shades already found; the app draws a handful of colours on two surfaces. */
const shades = new Map<string, string>();

function shadeReaching(needed: number, color: string, surface: string): string {
  const seen = over(surface, color);
  if (contrastRatio(seen, surface) >= needed) return color;
  const towardsWhite = contrastRatio("#ffffff", surface) >= contrastRatio("#000000", surface);
  const hsl = toHsl(seen);
  const shade = (amount: number) =>
    rgbToHex(hslToRgb(towardsWhite ? lighten(hsl, amount) : darken(hsl, amount)));
  // The contrast grows with the amount: find the smallest amount that reaches it.
  let failing = 0;
  let passing = 1;
  while (passing - failing > 1 / 1024) {
    const middle = (failing + passing) / 2;
    if (contrastRatio(shade(middle), surface) >= needed) passing = middle;
    else failing = middle;
  }
  return shade(passing);
}
