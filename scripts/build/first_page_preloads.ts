import type { HtmlTagDescriptor, Plugin, Rollup } from "vite";

/**
 * The modules every start loads before its first page: the page table, the page frame's app bar and
 * loading bar, the push set-up (the start's last step), and what the splash fetches ahead for a
 * failure (the page shown when a page's code cannot be fetched, the alerts and the dialogs' frame).
 */
const startModules = [
  /\/src\/page_table\.ts$/,
  /\/src\/widgets\/page_app_bar\.tsx$/,
  /\/@mui\/material\/LinearProgress\/index\.m?js$/,
  /\/src\/services\/firebase\.service2\.ts$/,
  /\/src\/views\/page_load_failed\.tsx$/,
  /\/src\/platform\/alert_views\.tsx$/,
  /\/src\/platform\/modal_route\.tsx$/,
];

/** The page a first start opens (the onboarding), and the one every later start opens. */
const onboardingPage = /\/src\/views\/pages\/onboarding\.page\.tsx$/;
const homePage = /\/src\/views\/pages\/home\/home\.page\.tsx$/;

/** The onboarding's first picture, a first start's largest paint. */
export const onboardingPicture = "/assets/images/screen1.png";

/** Where the preferences keep whether the onboarding has been seen (JSON `false` once it has). */
export const firstTimeKey = "prefs.first_time";

/**
 * The script index.html runs before the app's code: on a first start it asks for the onboarding's code
 * and first picture, else for the home page's code. Without readable storage nothing is stored, so
 * the onboarding shows.
 */
export function startScript(onboardingFiles: readonly string[], homeFiles: readonly string[]): string {
  return `(function () {
  var firstStart = true;
  try {
    firstStart = JSON.parse(localStorage.getItem(${JSON.stringify(firstTimeKey)})) !== false;
  } catch (error) {}
  function ask(attributes) {
    var link = document.createElement("link");
    for (var name in attributes) link.setAttribute(name, attributes[name]);
    document.head.appendChild(link);
  }
  if (firstStart) ask({ rel: "preload", as: "image", href: ${JSON.stringify(onboardingPicture)}, fetchpriority: "high" });
  var files = firstStart ? ${JSON.stringify(onboardingFiles)} : ${JSON.stringify(homeFiles)};
  for (var index = 0; index < files.length; index++) ask({ rel: "modulepreload", crossorigin: "", href: files[index] });
})();`;
}

/**
 * Has index.html ask for the start's code and the settings document while the entry loads, rather
 * than once it has run: a `modulepreload` per chunk the start loads before its first page (with the
 * chunks they import), a `preload` of the settings the splash fetches first, and the start script
 * that asks for the first page's own chunks. `apiBaseUrl` is the build's API address.
 */
export function firstPagePreloads(apiBaseUrl: string): Plugin {
  return {
    name: "first-page-preloads",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = new Map(
          Object.values(bundle).flatMap((item) =>
            item.type === "chunk" ? [[item.fileName, item] as const] : [],
          ),
        );
        const withImports = (roots: Iterable<string>, skipped: ReadonlySet<string> = new Set()) => {
          const found = new Set<string>();
          const add = (fileName: string) => {
            if (found.has(fileName) || skipped.has(fileName)) return;
            found.add(fileName);
            for (const imported of chunks.get(fileName)?.imports ?? []) add(imported);
          };
          for (const root of roots) add(root);
          return found;
        };
        const dynamicEntries = (patterns: readonly RegExp[]) =>
          [...chunks.values()]
            .filter((chunk: Rollup.OutputChunk) => {
              const module = chunk.facadeModuleId ?? "";
              return chunk.isDynamicEntry && patterns.some((pattern) => pattern.test(module));
            })
            .map((chunk) => chunk.fileName);
        const entryFiles = withImports(
          [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
        );
        const startFiles = withImports(dynamicEntries(startModules), entryFiles);
        const loaded = new Set([...entryFiles, ...startFiles]);
        const pageFiles = (page: RegExp) =>
          [...withImports(dynamicEntries([page]), loaded)].map((fileName) => `/${fileName}`);
        // In the head before the style sheet, so it runs before the parser waits for that.
        const script = `<script>${startScript(pageFiles(onboardingPage), pageFiles(homePage))}</script>`;
        const tags: HtmlTagDescriptor[] = [
          {
            tag: "link",
            attrs: { rel: "preload", as: "fetch", crossorigin: true, href: `${apiBaseUrl}/app/settings` },
            injectTo: "head",
          },
          ...[...startFiles].map(
            (fileName): HtmlTagDescriptor => ({
              tag: "link",
              attrs: { rel: "modulepreload", crossorigin: true, href: `/${fileName}` },
              injectTo: "head",
            }),
          ),
        ];
        return { html: html.replace("<!--start-script-->", script), tags };
      },
    },
  };
}
