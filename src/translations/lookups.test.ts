import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import type { TranslationTable } from "./localization";

const tables = import.meta.glob<{ _t: TranslationTable }>("./**/*.i18n.ts", { eager: true });
const translationsDir = import.meta.dirname;
const sourceDir = path.dirname(translationsDir);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

type Lookup = { file: string; table: string; text: string };

// A table imported as a whole, statically or at its first use (`const x = await import("...")`).
const importOfTable = /(?:import \* as (\w+) from|const (\w+) = await import\()\s*"([^"]+\.i18n)"/g;
const literal = String.raw`("(?:[^"\\]|\\.)*"|\x60[^\x60$\\]*\x60)`;

/** Every `name.i18n(<text literal>)` of a source file, with the table module `name` is imported from. */
function literalLookups(file: string, source: string): Lookup[] {
  return [...source.matchAll(importOfTable)].flatMap(([, staticName, lazyName, specifier = ""]) => {
    const name = staticName ?? lazyName;
    const table = `./${path.relative(translationsDir, path.resolve(path.dirname(file), `${specifier}.ts`))}`;
    const call = new RegExp(String.raw`\b${name}\.i18n\(\s*${literal}\s*,?\s*\)`, "g");
    return [...source.matchAll(call)].map(([, quoted = ""]) => ({
      file: path.relative(sourceDir, file),
      table,
      text: quoted.startsWith('"') ? (JSON.parse(quoted) as string) : quoted.slice(1, -1),
    }));
  });
}

const lookups = sourceFiles(sourceDir).flatMap((file) => literalLookups(file, readFileSync(file, "utf8")));

describe("literal translation lookups", () => {
  it("are found across the app, multi-line calls and tables imported at first use included", () => {
    expect(lookups).toContainEqual({
      file: path.join("views", "pages", "onboarding.page.tsx"),
      table: "./onboarding.i18n.ts",
      text: "Skip",
    });
    expect(lookups).toContainEqual(
      expect.objectContaining({
        file: path.join("view_models", "base.view_model.ts"),
        table: "./dialogs.i18n.ts",
      }),
    );
  });

  it("each name a key of the table they look in", () => {
    const misses = lookups.filter(({ table, text }) => {
      const entries = tables[table]?._t.entries;
      return !entries?.some((entry) => entry.en === text);
    });
    expect(misses).toEqual([]);
  });
});
