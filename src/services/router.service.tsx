import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import type { AppRoute, RouteSettings } from "../platform/navigator";

const OnboardingPage = lazy(() => import("../views/pages/onboarding.page"));
const HomePage = lazy(() => import("../views/pages/home/home.page"));

/** What of the request a route hands on to its page: nothing, its name, or (one route) only its argument. */
type PassedSettings = "none" | "name" | "name and empty map" | "argument";

type RouteEntry = {
  name: string;
  page: ComponentType<{ argument?: unknown }>;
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

/** Turns a route name and its argument into a page route; an unknown name opens the onboarding. */
export function generateRoute(settings: RouteSettings): AppRoute {
  const entry = routeTable.find((candidate) => candidate.name === settings.name);
  if (!entry) return pageRoute({}, () => <OnboardingPage />);
  const Page = entry.page;
  return pageRoute(passedSettings(entry, settings), () => <Page argument={settings.arguments} />);
}
