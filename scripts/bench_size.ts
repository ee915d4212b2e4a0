// Weighs the production build from Vite's manifest: the entry with everything it imports statically
// (what the first screen downloads), then each lazily loaded chunk. Fails when the first screen's
// gzip total is over the budget in bench/size-budget.json.
//
//   npm run bench:size                   build, then weigh
//   npm run bench:size -- --no-build     weigh the build already in dist/
//   npm run bench:size -- --modules      build, then also list what each package adds to the first screen
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { build } from "vite";

type ManifestChunk = {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
};
type Manifest = Record<string, ManifestChunk>;
type Weight = { raw: number; gzip: number; brotli: number };

const outDir = "dist";
// Libraries the first screen must never hold: each is loaded when first needed.
const lazyOnly = ["firebase", "@firebase", "leaflet", "pdf-lib", "@pdf-lib", "sql.js", "pako"];
const budgetFile = "bench/size-budget.json";
const args = new Set(process.argv.slice(2));

function weigh(bytes: Buffer): Weight {
  return {
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

function add(a: Weight, b: Weight): Weight {
  return { raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli };
}

const none: Weight = { raw: 0, gzip: 0, brotli: 0 };
const weights = new Map<string, Weight>();

function fileWeight(file: string): Weight {
  let weight = weights.get(file);
  if (!weight) {
    weight = weigh(readFileSync(join(outDir, file)));
    weights.set(file, weight);
  }
  return weight;
}

/** The manifest keys of a chunk and of every chunk it imports statically, transitively. */
function staticClosure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  if (into.has(key)) return into;
  into.add(key);
  for (const imported of manifest[key]?.imports ?? []) staticClosure(manifest, imported, into);
  return into;
}

function kb(bytes: number): string {
  return (bytes / 1000).toFixed(2).padStart(8);
}

function row(label: string, weight: Weight): string {
  return `${label.padEnd(60)} ${kb(weight.raw)} ${kb(weight.gzip)} ${kb(weight.brotli)}`;
}

/** The npm package (or "src" for our own code) a module id belongs to. */
function packageOf(id: string): string {
  const path = id.replace(/\\/g, "/").replace(/^\0/, "");
  const inModules = path.lastIndexOf("/node_modules/");
  if (inModules < 0) return /(^|\/)src\//.test(path) ? "src (our code)" : "other";
  const [first, second] = path.slice(inModules + "/node_modules/".length).split("/");
  return first?.startsWith("@") ? `${first}/${second}` : (first ?? "other");
}

const base64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** Decodes one source-map segment (base64 VLQ numbers). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The code of a built file split by the source each byte comes from, read from its source map. */
function codeBySource(file: string): Map<string, string[]> {
  const code = readFileSync(join(outDir, file), "utf8").split("\n");
  const map = JSON.parse(readFileSync(join(outDir, `${file}.map`), "utf8")) as {
    sources: string[];
    mappings: string;
  };
  const pieces = new Map<string, string[]>();
  let source = 0;
  map.mappings.split(";").forEach((mappings, lineIndex) => {
    const line = code[lineIndex] ?? "";
    let column = 0;
    const starts: { column: number; source: number }[] = [];
    for (const segment of mappings.split(",")) {
      if (!segment) continue;
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta !== undefined) source += sourceDelta;
      starts.push({ column, source });
    }
    starts.forEach((start, index) => {
      const name = map.sources[start.source] ?? "other";
      const end = starts[index + 1]?.column ?? line.length;
      pieces.set(name, [...(pieces.get(name) ?? []), line.slice(start.column, end)]);
    });
  });
  return pieces;
}

async function main() {
  if (!args.has("--no-build")) await build({ logLevel: "warn" });
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite/manifest.json"), "utf8")) as Manifest;
  const entryKey = Object.keys(manifest).find((key) => manifest[key]?.isEntry);
  if (!entryKey) throw new Error("The manifest names no entry chunk");

  const firstScreen = staticClosure(manifest, entryKey);
  const lines = [
    `${"chunk (kB = 1000 bytes)".padEnd(60)} ${"raw".padStart(8)} ${"gzip".padStart(8)} ${"brotli".padStart(8)}`,
  ];

  lines.push("", "First screen (the entry and its static imports)");
  let firstScreenJs = none;
  let firstScreenCss = none;
  const cssSeen = new Set<string>();
  for (const key of firstScreen) {
    const chunk = manifest[key]!;
    const weight = fileWeight(chunk.file);
    firstScreenJs = add(firstScreenJs, weight);
    lines.push(row(`  ${chunk.file}`, weight));
    for (const css of chunk.css ?? []) {
      if (cssSeen.has(css)) continue;
      cssSeen.add(css);
      firstScreenCss = add(firstScreenCss, fileWeight(css));
    }
  }
  lines.push(row("  JavaScript total", firstScreenJs));
  lines.push(row("  style sheets", firstScreenCss));

  lines.push("", "Lazy chunks (own size; then what opening it adds to the first screen)");
  const lazyKeys = Object.keys(manifest)
    .filter((key) => manifest[key]?.isDynamicEntry)
    .sort((a, b) => (manifest[a]!.file < manifest[b]!.file ? -1 : 1));
  for (const key of lazyKeys) {
    const chunk = manifest[key]!;
    lines.push(row(`  ${chunk.src ?? chunk.file}`, fileWeight(chunk.file)));
    const added = [...staticClosure(manifest, key)].filter((dependency) => !firstScreen.has(dependency));
    if (added.length > 1) {
      const total = added.reduce((sum, dependency) => add(sum, fileWeight(manifest[dependency]!.file)), none);
      lines.push(row("    with its shared chunks", total));
    }
  }

  if (args.has("--modules")) {
    // Each package's built code compressed alone: an estimate, as compression works across modules.
    const byPackage = new Map<string, string[]>();
    for (const key of firstScreen) {
      for (const [source, pieces] of codeBySource(manifest[key]!.file)) {
        const name = packageOf(source);
        byPackage.set(name, [...(byPackage.get(name) ?? []), ...pieces]);
      }
    }
    const packages = [...byPackage].map(([name, codes]) => ({
      name,
      weight: weigh(Buffer.from(codes.join(""))),
    }));
    packages.sort((a, b) => b.weight.gzip - a.weight.gzip);
    lines.push("", "First screen by package (each compressed alone)");
    for (const { name, weight } of packages) lines.push(row(`  ${name}`, weight));
  }

  const eager = new Set<string>();
  for (const key of firstScreen) {
    const map = JSON.parse(readFileSync(join(outDir, `${manifest[key]!.file}.map`), "utf8")) as {
      sources: string[];
    };
    for (const source of map.sources) {
      const name = packageOf(source);
      if (lazyOnly.some((lazy) => name === lazy || name.startsWith(`${lazy}/`))) eager.add(name);
    }
  }

  const budget = JSON.parse(readFileSync(budgetFile, "utf8")) as { entryGzipKB: number };
  const totalKb = firstScreenJs.gzip / 1000;
  lines.push("", `First-screen JavaScript: ${totalKb.toFixed(2)} kB gzip; budget ${budget.entryGzipKB} kB.`);
  console.log(lines.join("\n"));
  if (eager.size > 0) {
    console.error(`The first screen holds ${[...eager].join(", ")}, which must be loaded lazily.`);
    process.exitCode = 1;
  }
  if (totalKb > budget.entryGzipKB) {
    console.error(`Over budget by ${(totalKb - budget.entryGzipKB).toFixed(2)} kB gzip (${budgetFile}).`);
    process.exitCode = 1;
  }
}

await main();
