import { type ComponentType, createElement, useEffect, useState } from "react";
import { Deferred, DeferredComponent } from "../platform/deferred_view";

/**
 * A page's module, loaded with the page's first use or ahead by `preload()`. A failed load is not
 * kept: the next use or `preload()` fetches it again.
 */
export class PageLoader<P extends object> {
  loaded: ComponentType<P> | null = null;
  private loading: Promise<void> | null = null;

  constructor(private readonly load: () => Promise<{ default: ComponentType<P> }>) {}

  /** The load under way; null when the module is loaded or no load has started. */
  get pending(): Promise<void> | null {
    return this.loaded ? null : this.loading;
  }

  preload(): Promise<void> {
    this.loading ??= this.load().then(
      (module) => {
        this.loaded = module.default;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

// Shown only when a page's code cannot be fetched, so it arrives after the first screen (it is fetched
// ahead once the splash has painted, while the network is there).
const pageLoadFailed = new DeferredComponent(() =>
  import("./page_load_failed").then((module) => module.PageLoadFailed),
);

/** Fetches the view of a page whose code could not be loaded, ahead of its first use. */
export function preloadPageLoadFailure(): Promise<unknown> {
  return pageLoadFailed.preload();
}

/**
 * A page through its loader: nothing while its module loads, the page once it has (mounted once, never
 * anew when the module arrives), and when the module cannot be fetched (offline) the offline message
 * with "Retry", which fetches it again.
 */
export function LoadedPage<P extends object>({ loader, props }: { loader: PageLoader<P>; props: P }) {
  const [Shown, setShown] = useState<ComponentType<P> | null>(() => loader.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Shown || failed) return;
    let live = true;
    loader.preload().then(
      () => {
        if (live) setShown(() => loader.loaded);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [Shown, failed, loader]);
  if (Shown) return createElement(Shown, props);
  if (failed) return <Deferred view={pageLoadFailed} props={{ onRetry: () => setFailed(false) }} />;
  return null;
}

/** A page component whose module is fetched at its first use (see `LoadedPage`). */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const loader = new PageLoader(load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page module at module level, as React.lazy makes its component
  return function LazyPage(props: P) {
    return <LoadedPage loader={loader} props={props} />;
  };
}
