import { type ComponentType, lazy, type ReactNode, Suspense, useState } from "react";
import type { AppRoute, RouteSettings } from "../platform/navigator";

type PageProps = { argument?: unknown };
type PageModule = { default: ComponentType<PageProps> };

/**
 * A page's module, loaded with the page's first use or ahead by `preload()`. Once loaded, the page
 * renders at once, without the empty frame of a suspended page.
 */
class PageLoader {
  loaded: ComponentType<PageProps> | null = null;
  private loading: Promise<void> | null = null;
  readonly suspended = lazy(() =>
    this.preload().then(() => ({ default: this.loaded as ComponentType<PageProps> })),
  );

  constructor(private readonly load: () => Promise<PageModule>) {}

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

function LoadedPage({ loader, argument }: { loader: PageLoader; argument?: unknown }) {
  // Chosen once per mount, so the page is never mounted anew when its module arrives.
  const [Shown] = useState(() => loader.loaded ?? loader.suspended);
  return <Shown argument={argument} />;
}

const OnboardingPage = new PageLoader(() => import("../views/pages/onboarding.page"));
const HomePage = new PageLoader(() => import("../views/pages/home/home.page"));

/** What of the request a route hands on to its page: nothing, its name, or (one route) only its argument. */
type PassedSettings = "none" | "name" | "name and empty map" | "argument";

type RouteEntry = {
  name: string;
  page: PageLoader;
  passes: PassedSettings;
};

// In the order they are matched; the first exact, case-sensitive match decides.
const routeTable: readonly RouteEntry[] = [
  { name: "welcome", page: OnboardingPage, passes: "none" },
  { name: "home", page: HomePage, passes: "name and empty map" },
];

function passedSettings(entry: RouteEntry, request: RouteSettings): RouteSettings {
  switch (entry.passes) {
    case "none":
      return {};
    case "name":
      return { name: entry.name };
    case "name and empty map":
      return { name: entry.name, arguments: {} };
    case "argument":
      return { arguments: request.arguments };
  }
}

function pageRoute(settings: RouteSettings, build: () => ReactNode): AppRoute {
  return {
    settings,
    kind: "page",
    build: () => <Suspense fallback={null}>{build()}</Suspense>,
  };
}

function loaderOf(name: string): PageLoader {
  return routeTable.find((candidate) => candidate.name === name)?.page ?? OnboardingPage;
}

/** Loads the page of a route name ahead (an unknown name: the onboarding), so it opens without an empty frame. */
export function preloadRoute(name: string): Promise<void> {
  return loaderOf(name).preload();
}

/** The ahead load of a route's page that is still under way, or null (loaded, or never asked for). */
export function pendingRouteLoad(name: string): Promise<void> | null {
  return loaderOf(name).pending;
}

/** Turns a route name and its argument into a page route; an unknown name opens the onboarding. */
export function generateRoute(settings: RouteSettings): AppRoute {
  const entry = routeTable.find((candidate) => candidate.name === settings.name);
  if (!entry) return pageRoute({}, () => <LoadedPage loader={OnboardingPage} />);
  const loader = entry.page;
  return pageRoute(passedSettings(entry, settings), () => (
    <LoadedPage loader={loader} argument={settings.arguments} />
  ));
}
