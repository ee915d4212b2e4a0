import { act, type RenderResult, render, screen, waitFor } from "@testing-library/react";
import { type AppNavigator, NavigatorHost, preloadOverlays, type RouteSettings } from "../platform/navigator";
import { AppService } from "../services/app.service";
import {
  generateRoute,
  openRoute,
  type RouteArgumentList,
  type RouteArguments,
  type RouteName,
} from "../services/router.service";
import { preloadPageFrame } from "../widgets/base.page";
import { type TestPlatform, type TestPlatformOptions, useTestPlatform } from "./test_platform";

export type RenderRouteOptions = TestPlatformOptions & {
  /** Runs on the fresh test platform before the page mounts: swap facilities, store preferences. */
  before?: (stores: TestPlatform) => void | Promise<void>;
};

/** The route's argument (required where the route needs one), then the options. */
export type RenderRouteArguments<N extends RouteName> =
  RouteArgumentList<N> extends [argument: infer A]
    ? [argument: A, options?: RenderRouteOptions]
    : [argument?: RouteArguments[N], options?: RenderRouteOptions];

export type RenderedRoute = RenderResult & {
  /** The app's root navigator, with the route on top of a blank start page ("test start"). */
  navigator: AppNavigator;
  /** What the route's page closes with. */
  result: Promise<unknown>;
  /** Every route request made by name since the set-up, this route's first (name and argument). */
  requested: RouteSettings[];
  /** The in-memory stores of the test platform. */
  stores: TestPlatform;
  /** The screen queries. */
  screen: typeof screen;
};

/**
 * A page test's set-up: a fresh test platform (quiet log unless `quietLog: false`), the app's navigator
 * with its route table mounted over a blank start page (the deferred frame parts loaded), and route
 * `name` opened with its argument.
 * Answers once the page's module has loaded and the page has rendered.
 */
export async function renderRoute<N extends RouteName>(
  name: N,
  ...[argument, options = {}]: RenderRouteArguments<N>
): Promise<RenderedRoute> {
  const { before, ...platformOptions } = options;
  // biome-ignore lint/correctness/useHookAtTopLevel: a test set-up, no React hook
  const stores = useTestPlatform({ quietLog: true, ...platformOptions });
  await before?.(stores);
  // The deferred parts (app bar, dialogs, sheets, alerts) are there from the first frame, as after a start.
  await Promise.all([preloadOverlays(), preloadPageFrame()]);
  const navigator = AppService.navigatorKey;
  const requested: RouteSettings[] = [];
  const generate = navigator.generateRoute ?? generateRoute;
  navigator.generateRoute = (settings) => {
    requested.push(settings);
    return generate(settings);
  };
  const view = render(
    <NavigatorHost navigator={navigator} home={() => <p>test start</p>} systemBack={false} />,
  );
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = openRoute(navigator, name, ...([argument] as RouteArgumentList<N>));
  });
  // A page's module loads lazily: until it has arrived, the page's place on the stack is empty.
  await waitFor(() => {
    const topPage = [...view.container.children].filter((child) => child.tagName === "DIV").at(-1);
    if (!topPage?.hasChildNodes()) throw new Error(`The page of "${name}" has not rendered`);
  });
  return { ...view, navigator, result, requested, stores, screen };
}
