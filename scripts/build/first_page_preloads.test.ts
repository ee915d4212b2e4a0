// @vitest-environment node
import type { HtmlTagDescriptor, IndexHtmlTransformHook, Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { firstPagePreloads } from "./first_page_preloads";

type Chunk = Pick<
  Rollup.OutputChunk,
  "fileName" | "imports" | "isEntry" | "isDynamicEntry" | "facadeModuleId"
>;

const chunk = (fileName: string, imports: string[], extra: Partial<Chunk> = {}) => ({
  type: "chunk" as const,
  fileName,
  imports,
  isEntry: false,
  isDynamicEntry: false,
  facadeModuleId: null,
  ...extra,
});

function preloads(bundle: Record<string, ReturnType<typeof chunk>>) {
  const transform = firstPagePreloads("/api").transformIndexHtml as { handler: IndexHtmlTransformHook };
  const tags = transform.handler.call({} as never, "", {
    path: "/index.html",
    filename: "index.html",
    bundle,
  } as never);
  return (tags as HtmlTagDescriptor[]).map((tag) => `${tag.attrs?.rel} ${tag.attrs?.href}`);
}

describe("the first pages' preloads", () => {
  it("lists the settings and each chunk of the home and onboarding pages once, less the entry's", () => {
    const bundle = {
      entry: chunk("assets/index.js", ["assets/react.js"], { isEntry: true }),
      react: chunk("assets/react.js", []),
      home: chunk("assets/home.page.js", ["assets/react.js", "assets/list.js"], {
        isDynamicEntry: true,
        facadeModuleId: "/app/src/views/pages/home/home.page.tsx",
      }),
      list: chunk("assets/list.js", ["assets/button.js"]),
      button: chunk("assets/button.js", []),
      onboarding: chunk("assets/onboarding.page.js", ["assets/button.js"], {
        isDynamicEntry: true,
        facadeModuleId: "/app/src/views/pages/onboarding.page.tsx",
      }),
      cart: chunk("assets/cart.page.js", [], {
        isDynamicEntry: true,
        facadeModuleId: "/app/src/views/pages/cart/cart.page.tsx",
      }),
    };
    expect(preloads(bundle)).toEqual([
      "preload /api/app/settings",
      "modulepreload /assets/home.page.js",
      "modulepreload /assets/list.js",
      "modulepreload /assets/button.js",
      "modulepreload /assets/onboarding.page.js",
    ]);
  });
});
