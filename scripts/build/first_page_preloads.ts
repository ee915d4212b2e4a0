import type { HtmlTagDescriptor, Plugin } from "vite";

/**
 * The modules the start needs first: the page table, and the pages the splash opens first (the
 * onboarding on a first run, else the home screen).
 */
const firstPages = [
  /\/src\/page_table\.ts$/,
  /\/src\/views\/pages\/home\/home\.page\.tsx$/,
  /\/src\/views\/pages\/onboarding\.page\.tsx$/,
];

/**
 * Has index.html ask for the first pages' code and the settings document while the entry loads, rather
 * than once it has run: a `modulepreload` per chunk of those pages (with the chunks they import) and a
 * `preload` of the settings the splash fetches first. `apiBaseUrl` is the build's API address.
 */
export function firstPagePreloads(apiBaseUrl: string): Plugin {
  return {
    name: "first-page-preloads",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = new Map(
          Object.values(bundle).flatMap((item) =>
            item.type === "chunk" ? [[item.fileName, item] as const] : [],
          ),
        );
        const entryFiles = new Set<string>();
        const addWithImports = (fileName: string, into: Set<string>) => {
          if (into.has(fileName)) return;
          into.add(fileName);
          for (const imported of chunks.get(fileName)?.imports ?? []) addWithImports(imported, into);
        };
        for (const chunk of chunks.values()) if (chunk.isEntry) addWithImports(chunk.fileName, entryFiles);
        const pageFiles = new Set<string>();
        for (const chunk of chunks.values()) {
          const module = chunk.facadeModuleId ?? "";
          if (chunk.isDynamicEntry && firstPages.some((page) => page.test(module)))
            addWithImports(chunk.fileName, pageFiles);
        }
        const modules: HtmlTagDescriptor[] = [...pageFiles]
          .filter((fileName) => !entryFiles.has(fileName))
          .map((fileName) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${fileName}` },
            injectTo: "head",
          }));
        return [
          {
            tag: "link",
            attrs: { rel: "preload", as: "fetch", crossorigin: true, href: `${apiBaseUrl}/app/settings` },
            injectTo: "head",
          },
          ...modules,
        ];
      },
    },
  };
}
