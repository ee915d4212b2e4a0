// Lists the import circles of src/ (files that reach each other by imports) and fails when one of them
// spans more than one top-level folder. Run: npx tsx scripts/import_circles.ts
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

/** Every file's imports within the tree, by path relative to the tree's root ("views/x.tsx"). */
export type ImportGraph = Map<string, string[]>;

export type ImportCircle = {
  /** The top-level folders the circle's files lie in; "." for files at the root. */
  folders: string[];
  files: string[];
};

const sourceFile = /\.(ts|tsx)$/;
const extensions = [".ts", ".tsx", "/index.ts", "/index.tsx"];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return sourceFile.test(name) && !name.endsWith(".d.ts") ? [path] : [];
  });
}

/**
 * The module texts a file imports: static imports and re-exports (type-only ones too), `import()`
 * calls and `import("x").T` types.
 */
export function importedSpecifiers(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const reference = node.moduleReference.expression;
      if (ts.isStringLiteral(reference)) found.push(reference.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument)) found.push(argument.text);
    } else if (ts.isImportTypeNode(node)) {
      const argument = node.argument;
      if (ts.isLiteralTypeNode(argument) && ts.isStringLiteral(argument.literal))
        found.push(argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function resolveImport(fromFile: string, specifier: string): string | null {
  if (!specifier.startsWith(".")) return null;
  const base = resolve(dirname(fromFile), specifier);
  for (const candidate of [base, ...extensions.map((extension) => base + extension)]) {
    if (sourceFile.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The import graph of the source files under `root`; imports of packages and non-source files left out. */
export function importGraph(root: string): ImportGraph {
  const graph: ImportGraph = new Map();
  const name = (path: string) => relative(root, path).split(sep).join("/");
  for (const file of sourceFiles(root)) {
    const targets = importedSpecifiers(file, readFileSync(file, "utf8"))
      .map((specifier) => resolveImport(file, specifier))
      .filter((target): target is string => target !== null && !relative(root, target).startsWith(".."));
    graph.set(name(file), [...new Set(targets.map(name))]);
  }
  return graph;
}

/** The graph's strongly connected components of more than one file, each file list sorted. */
export function importCircles(graph: ImportGraph): ImportCircle[] {
  // Tarjan's algorithm, with an explicit stack so long chains cannot overflow the call stack.
  const index = new Map<string, number>();
  const lowLink = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const circles: ImportCircle[] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { file: string; edge: number }[] = [{ file: start, edge: 0 }];
    index.set(start, next);
    lowLink.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const targets = graph.get(frame.file) ?? [];
      if (frame.edge < targets.length) {
        const target = targets[frame.edge++]!;
        if (!index.has(target)) {
          index.set(target, next);
          lowLink.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({ file: target, edge: 0 });
        } else if (onStack.has(target)) {
          lowLink.set(frame.file, Math.min(lowLink.get(frame.file)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) lowLink.set(parent.file, Math.min(lowLink.get(parent.file)!, lowLink.get(frame.file)!));
      if (lowLink.get(frame.file) !== index.get(frame.file)) continue;
      const files: string[] = [];
      let file: string;
      do {
        file = stack.pop()!;
        onStack.delete(file);
        files.push(file);
      } while (file !== frame.file);
      if (files.length > 1) circles.push({ folders: foldersOf(files), files: files.sort() });
    }
  }
  return circles.sort((a, b) => b.files.length - a.files.length || a.files[0]!.localeCompare(b.files[0]!));
}

function foldersOf(files: string[]): string[] {
  return [
    ...new Set(files.map((file) => (file.includes("/") ? file.slice(0, file.indexOf("/")) : "."))),
  ].sort();
}

/** The listing of the circles, the ones across folders first marked as such. */
export function circleListing(circles: ImportCircle[]): string {
  if (circles.length === 0) return "No import circles.";
  return circles
    .map((circle) => {
      const where =
        circle.folders.length > 1 ? `ACROSS ${circle.folders.join(", ")}` : `within ${circle.folders[0]}/`;
      return [`${circle.files.length} files, ${where}:`, ...circle.files.map((file) => `  ${file}`)].join(
        "\n",
      );
    })
    .join("\n");
}

export const sourceRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../src");

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const circles = importCircles(importGraph(sourceRoot));
  console.log(circleListing(circles));
  const across = circles.filter((circle) => circle.folders.length > 1);
  if (across.length > 0) {
    console.error(`${across.length} import circle(s) span more than one folder of src/.`);
    process.exitCode = 1;
  }
}
