import { describe, expect, it } from "vitest";
import { darkModeTheme, lightModeTheme } from "./app_theme";
import { readableShade } from "./readable_color";

describe.each([
  ["light", lightModeTheme, "#FAFAFA"],
  ["dark", darkModeTheme, "#616161"],
])("the %s theme", (_, theme, surface) => {
  const { palette } = theme;

  it("keeps its surface", () => {
    expect(palette.background.default).toBe(surface);
    expect(palette.background.paper).toBe(surface);
  });

  it.each([
    ["text", () => [palette.text.primary, surface]],
    ["secondary text", () => [palette.text.secondary, surface]],
    ["white on the primary colour", () => [palette.primary.contrastText, palette.primary.main]],
    ["text on the error colour", () => [palette.error.contrastText, palette.error.main]],
  ])("draws %s at 4.5 to 1 at least", (_what, pair) => {
    const [text = "", background = ""] = pair();
    // A colour that reads on its background is its own readable shade.
    expect(readableShade(text, background)).toBe(text);
  });
});
