// @vitest-environment node
import { readFileSync } from "node:fs";
import { decomposeColor, recomposeColor } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { contrastRatio } from "../../src/constants/readable_color";

const read = (path: string) => JSON.parse(readFileSync(new URL(path, import.meta.url), "utf8"));
const settings = read("./app_settings.json") as {
  strings: { enabledVendorType: { color: string } };
  colors: Record<string, string>;
};
const vendorTypes = read("../seed/vendor_types.json") as { name: string; color: string }[];

/** `color` at `opacity` over `surface`, as the screen shows it. */
function over(surface: string, color: string, opacity: number): string {
  const below = decomposeColor(surface).values;
  const above = decomposeColor(color).values;
  const mixed = [0, 1, 2].map((i) => Math.round((below[i] ?? 0) * (1 - opacity) + (above[i] ?? 0) * opacity));
  return recomposeColor({ type: "rgb", values: mixed as [number, number, number] });
}

describe("the demo's colours carry white text", () => {
  // Buttons, tags, badges and the selected states draw white text on these.
  it.each([
    "primaryColor",
    "primaryColorDark",
    "accentColor",
    "closeColor",
    "openColor",
    "deliveryColor",
    "pickupColor",
  ])("on %s", (name) => {
    expect(contrastRatio("#FFFFFF", settings.colors[name] ?? "")).toBeGreaterThanOrEqual(4.5);
  });

  // A vendor type's tile is its colour at 70% over the page, light or dark.
  it.each([
    ...vendorTypes.map((type) => [type.name, type.color] as const),
    ["the enabled vendor type", settings.strings.enabledVendorType.color] as const,
  ])("on the tile of %s", (_name, color) => {
    for (const surface of ["#FAFAFA", "#616161"])
      expect(contrastRatio("#FFFFFF", over(surface, color, 0.7))).toBeGreaterThanOrEqual(4.5);
  });
});
