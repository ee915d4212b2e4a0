import { decomposeColor, hexToRgb, rgbToHex } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { contrastRatio, readableShade } from "./readable_color";

const light = "#FAFAFA";
const dark = "#616161";

/** Hue in degrees of an opaque colour. */
function hue(color: string): number {
  const [r = 0, g = 0, b = 0] = decomposeColor(hexToRgb(rgbToHex(color))).values;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max === min) return 0;
  const turn =
    max === r ? (g - b) / (max - min) : max === g ? 2 + (b - r) / (max - min) : 4 + (r - g) / (max - min);
  return (turn * 60 + 360) % 360;
}

describe("contrast ratio", () => {
  it.each([
    ["#FFFFFF", "#000000", 21],
    ["#000000", "#FFFFFF", 21],
    ["#777777", "#FFFFFF", 4.48],
    ["#FFFFFF", dark, 6.19],
    ["#F44336", light, 3.53],
    ["#1B8A5A", "#FFFFFF", 4.35],
  ])("%s on %s is %f", (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1);
  });
});

describe("the readable shade of a colour on a surface", () => {
  it.each([
    // colour, surface, large, how it must change
    ["#2E7D32", light, false, "kept"],
    ["#FFFFFF", dark, false, "kept"],
    ["#1E88E5", light, true, "kept"],
    ["#1E88E5", light, false, "darker"],
    ["#F44336", light, false, "darker"],
    ["#E0A100", light, false, "darker"],
    ["#F44336", dark, false, "lighter"],
    ["#329E43", dark, false, "lighter"],
    ["#329E43", dark, true, "lighter"],
    ["#CF6679", dark, false, "lighter"],
  ] as const)("%s on %s (large %s): %s", (color, surface, large, change) => {
    const shade = readableShade(color, surface, { large });
    const needed = large ? 3 : 4.5;
    if (change === "kept") {
      expect(shade).toBe(color);
      return;
    }
    const ratio = contrastRatio(shade, surface);
    expect(ratio).toBeGreaterThanOrEqual(needed);
    // The nearest shade: barely past the threshold, not a jump to black or white.
    expect(ratio).toBeLessThan(needed + 0.15);
    expect(Math.abs(hue(shade) - hue(color))).toBeLessThan(4);
    const moved = contrastRatio(shade, "#000000") - contrastRatio(color, "#000000");
    expect(change === "lighter" ? moved > 0 : moved < 0).toBe(true);
  });

  it("reads a colour with transparency as it shows over the surface", () => {
    // Half-transparent black over the light surface is a mid grey (3.8 to 1), so it is darkened.
    const shade = readableShade("rgba(0, 0, 0, 0.5)", light);
    expect(shade).toMatch(/^#[0-9a-f]{6}$/);
    expect(contrastRatio(shade, light)).toBeGreaterThanOrEqual(4.5);
    expect(readableShade("rgba(0, 0, 0, 0.87)", light)).toBe("rgba(0, 0, 0, 0.87)");
  });
});
