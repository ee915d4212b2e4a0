/*
 * Runs the preload plugin's HTML hook on a small hand-made bundle and checks both of its results:
 * the link tags for what every start loads, and the inline script that picks the first page's
 * files. The script is cut out of the transformed HTML and executed against the test's own
 * document, and the links it adds to the head are read back. The document head and localStorage
 * are therefore shared state, cleared after each test. Two tests also compare the plugin's
 * constants with the app's own storage and onboarding code, so the two cannot drift apart
 * unnoticed.
 */
import type { HtmlTagDescriptor, IndexHtmlTransformHook, Rollup } from "vite";
import { afterEach, describe, expect, it } from "vitest";
import { AuthServices } from "../../src/services/auth.service";
import { LocalStorageService } from "../../src/services/local_storage.service";
import { OnboardingViewModel } from "../../src/view_models/onboarding.vm";
import { firstPagePreloads, firstTimeKey, onboardingPicture, startScript } from "./first_page_preloads";

type Chunk = Pick<
  Rollup.OutputChunk,
  "fileName" | "imports" | "isEntry" | "isDynamicEntry" | "facadeModuleId"
>;

/**
 * By default a shared chunk, neither entry nor dynamic entry, so the plugin reaches it only
 * through another chunk's imports.
 */
const chunk = (fileName: string, imports: string[], extra: Partial<Chunk> = {}) => ({
  type: "chunk" as const,
  fileName,
  imports,
  isEntry: false,
  isDynamicEntry: false,
  facadeModuleId: null,
  ...extra,
});

/**
 * A chunk loaded by a dynamic import. The plugin finds it by its module path, whose end must match
 * one of its patterns.
 */
const page = (fileName: string, imports: string[], module: string) =>
  chunk(fileName, imports, { isDynamicEntry: true, facadeModuleId: `/app/src/${module}` });

/**
 * The imports overlap on purpose. The entry already brings react.js, and alert_views.js brings
 * button.js, so neither may be asked for again with a page. Both pages need pager.js but the start
 * does not, so it belongs to each page's list. cart.page.js matches no pattern and must never
 * appear.
 */
const bundle = {
  entry: chunk("assets/index.js", ["assets/react.js"], { isEntry: true }),
  react: chunk("assets/react.js", []),
  pageTable: page("assets/page_table.js", ["assets/react.js"], "page_table.ts"),
  push: page("assets/firebase.service2.js", ["assets/order.js"], "services/firebase.service2.ts"),
  order: chunk("assets/order.js", []),
  alerts: page("assets/alert_views.js", ["assets/button.js"], "platform/alert_views.tsx"),
  home: page(
    "assets/home.page.js",
    ["assets/react.js", "assets/list.js", "assets/pager.js"],
    "views/pages/home/home.page.tsx",
  ),
  list: chunk("assets/list.js", ["assets/button.js"]),
  button: chunk("assets/button.js", []),
  pager: chunk("assets/pager.js", []),
  onboarding: page(
    "assets/onboarding.page.js",
    ["assets/button.js", "assets/pager.js"],
    "views/pages/onboarding.page.tsx",
  ),
  cart: page("assets/cart.page.js", [], "views/pages/cart/cart.page.tsx"),
};

/**
 * Calls the hook directly, without a Vite build. The handler does not use `this`, so an empty
 * object will do, but it needs the bundle: without one it returns the HTML unchanged.
 */
function transformed(): { html: string; tags: HtmlTagDescriptor[] } {
  const transform = firstPagePreloads("/api").transformIndexHtml as { handler: IndexHtmlTransformHook };
  return transform.handler.call({} as never, "<head><!--start-script--></head>", {
    path: "/index.html",
    filename: "index.html",
    bundle,
  } as never) as { html: string; tags: HtmlTagDescriptor[] };
}

/** What the page asks for once the build's start script has run with `stored` as the first-time flag. */
function askedByStartScript(stored: string | null): string[] {
  if (stored === null) localStorage.removeItem(firstTimeKey);
  else localStorage.setItem(firstTimeKey, stored);
  // Matching the whole head also proves that the placeholder was replaced. Without a match no
  // script runs, and the expected links are missing.
  const script = transformed().html.match(/^<head><script>([\s\S]*)<\/script><\/head>$/);
  new Function(script?.[1] ?? "")();
  return [...document.head.querySelectorAll("link")].map(
    (link) =>
      `${link.rel} ${link.getAttribute("href")}${link.getAttribute("fetchpriority") === "high" ? " high" : ""}`,
  );
}

afterEach(() => {
  // Links left in the head would be counted as the next test's.
  document.head.innerHTML = "";
  localStorage.clear();
  LocalStorageService.resetForTests();
});

describe("the first pages' preloads", () => {
  it("lists the settings and each chunk every start loads before its first page once, less the entry's", () => {
    const links = transformed().tags.map((tag) => `${tag.attrs?.rel} ${tag.attrs?.href}`);
    // The order follows the bundle, each start module directly followed by its imports. button.js
    // comes in through alert_views.js, and react.js is absent because the entry imports it.
    expect(links).toEqual([
      "preload /api/app/settings",
      "modulepreload /assets/page_table.js",
      "modulepreload /assets/firebase.service2.js",
      "modulepreload /assets/order.js",
      "modulepreload /assets/alert_views.js",
      "modulepreload /assets/button.js",
    ]);
  });

  // A missing flag parses to null and "true" to true, and neither is false; "{" makes the parse
  // throw, which leaves the script's default of a first start.
  it.each([
    ["nothing is stored", null],
    ["the onboarding has not been finished", "true"],
    ["the stored flag is unreadable", "{"],
  ])("on a first start (%s) asks for the onboarding's own chunks and its first picture", (_case, stored) => {
    expect(askedByStartScript(stored)).toEqual([
      "preload /assets/images/screen1.png high",
      "modulepreload /assets/onboarding.page.js",
      "modulepreload /assets/pager.js",
    ]);
  });

  it("once the onboarding has been finished, asks for the home page's own chunks and no picture", async () => {
    // The app's own code writes the flag here, so a change of its key or stored form makes the
    // script choose the onboarding and fails this test.
    await AuthServices.firstTimeCompleted();
    expect(askedByStartScript(localStorage.getItem(firstTimeKey))).toEqual([
      "modulepreload /assets/home.page.js",
      "modulepreload /assets/list.js",
      "modulepreload /assets/pager.js",
    ]);
  });

  it("asks for the onboarding where the storage cannot be read", () => {
    const storage = Object.getOwnPropertyDescriptor(window, "localStorage");
    // The property must stay configurable so that it can be put back below; otherwise the
    // clean-up's localStorage.clear() would throw too.
    Object.defineProperty(window, "localStorage", {
      configurable: true,
      // Throws on reaching the storage at all, before getItem is called, so the script's try block
      // has to cover the access itself.
      get: () => {
        throw new DOMException("blocked", "SecurityError");
      },
    });
    try {
      new Function(startScript(["/assets/onboarding.page.js"], ["/assets/home.page.js"]))();
    } finally {
      if (storage) Object.defineProperty(window, "localStorage", storage);
    }
    expect([...document.head.querySelectorAll("link")].map((link) => link.getAttribute("href"))).toEqual([
      "/assets/images/screen1.png",
      "/assets/onboarding.page.js",
    ]);
  });

  it("asks for the picture the onboarding shows first", () => {
    // The slide's path has no leading slash, while the preload's address has one. If the first
    // slide changed alone, a first start would preload a picture it does not show first.
    expect(onboardingPicture).toBe(`/${new OnboardingViewModel().slides[0]?.image}`);
  });
});
