// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { circleListing, importCircles, importGraph, sourceRoot } from "./import_circles";

describe("the import circles of src/", () => {
  it("stay inside one top-level folder", () => {
    const circles = importCircles(importGraph(sourceRoot));
    const across = circles.filter((circle) => circle.folders.length > 1);
    expect(across, `Import circles across folders:\n${circleListing(across)}`).toEqual([]);
  });
});

describe("importCircles", () => {
  const root = mkdtempSync(join(tmpdir(), "import-circles-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const tree = (files: Record<string, string>) => {
    const folder = mkdtempSync(join(root, "tree-"));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(folder, name)), { recursive: true });
      writeFileSync(join(folder, name), text);
    }
    return importCircles(importGraph(folder));
  };

  it.each([
    ["a lazy import()", 'const page = () => import("../views/page");'],
    ["a type-only import", 'import type { Page } from "../views/page";'],
    ["an import() type", 'let page: import("../views/page").Page;'],
    ["a re-export", 'export { Page } from "../views/page";'],
  ])("finds a circle across folders closed by %s", (_, line) => {
    const circles = tree({
      "views/page.tsx": 'import { open } from "../services/router";\nexport type Page = {};',
      "services/router.ts": `${line}\nexport const open = 1;`,
    });
    expect(circles).toEqual([
      { folders: ["services", "views"], files: ["services/router.ts", "views/page.tsx"] },
    ]);
  });

  it("tells circles inside a folder from chains, packages, comments and files at the root", () => {
    const circles = tree({
      "models/vendor.ts": 'import type { Menu } from "./menu";',
      "models/menu.ts": 'import type { Vendor } from "./vendor";',
      "views/page.tsx": 'import React from "react";\nimport { x } from "../services/a";',
      // A file importing the page in a comment or text only is no edge.
      "services/a.ts": '// import("../views/page")\nexport const x = "../views/page";',
      "main.ts": 'import "./views/page";\nimport "./wiring";',
      "wiring.ts": 'import "./main";',
    });
    expect(circles).toEqual([
      { folders: ["."], files: ["main.ts", "wiring.ts"] },
      { folders: ["models"], files: ["models/menu.ts", "models/vendor.ts"] },
    ]);
  });
});
