import {
  createContext,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { preloadAlertViews, ToastHost } from "./alerts";
import { Deferred, DeferredComponent } from "./deferred_view";
import { connectSystemBack } from "./system_back";

export type RouteSettings = { name?: string; arguments?: unknown };
export type RouteKind = "page" | "dialog" | "sheet";
export type AppRoute = {
  settings: RouteSettings;
  kind: RouteKind;
  build: () => ReactNode;
  /** Dialogs and sheets: whether a tap on the backdrop closes them (default true). */
  barrierDismissible?: boolean;
  /** False: neither the system back action (browser back, Escape) nor a backdrop tap closes it (default true). */
  dismissible?: boolean;
  /** Sheets: the largest share of the screen height the sheet may take (default 9/16). */
  heightFraction?: number;
  /** Dialogs: the corner radius of the dialog's card, in pixels (the theme's when absent). */
  shapeRadius?: number;
};
export type RouteGenerator = (settings: RouteSettings) => AppRoute;

/** One route on the stack; `key` tells two pushes of the same route apart. */
export type StackEntry = { readonly key: number; readonly route: AppRoute };

type Entry = StackEntry & { settle: (result: unknown) => void };

/** Marks the element of each page on the stack (see `NavigatorHost`). */
const pageAttribute = "data-route-page";

/**
 * Whether the event being handled now is the customer's tap or key on a page: while a dialog or sheet
 * covers the pages, that is a second tap of the one that opened it (a double tap, two clicks in one go).
 */
function inputOnAPage(): boolean {
  const event = (globalThis as { event?: Event }).event;
  if (!event || !/^(click|pointer|mouse|touch|key)/.test(event.type)) return false;
  const target = event.target;
  return (
    typeof Element !== "undefined" &&
    target instanceof Element &&
    target.closest(`[${pageAttribute}]`) !== null
  );
}

/**
 * One route stack for pages, dialogs and bottom sheets. Every push answers a promise of the result
 * that closes the route: what `pop(result)` gives, undefined when it is dismissed or removed.
 * The bottom route is never popped.
 */
export class AppNavigator {
  /** Resolves route names; set once when the app is wired. */
  generateRoute: RouteGenerator | null;
  private entries: Entry[] = [];
  private nextKey = 1;
  private snapshot: readonly StackEntry[] = [];
  private routeList: readonly AppRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backGuards = new Map<AppRoute, () => boolean>();

  constructor(generateRoute: RouteGenerator | null = null) {
    this.generateRoute = generateRoute;
  }

  /** The routes from the bottom to the top. */
  get routes(): readonly AppRoute[] {
    return this.routeList;
  }

  /** The routes with their keys; a new array after every change. */
  get stack(): readonly StackEntry[] {
    return this.snapshot;
  }

  /** Calls `listener` after every change of the stack. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Opens `route` on top. A dialog or sheet asked for by a tap on the page under a dialog or sheet that
   * is open already is not opened (it answers undefined at once): one tap never opens two.
   */
  push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    const top = this.entries.at(-1);
    if (route.kind !== "page" && top !== undefined && top.route.kind !== "page" && inputOnAPage()) {
      return Promise.resolve(undefined);
    }
    return this.pushAfterRemoving<T>(route, []);
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.namedRoute(name, args));
  }

  /** Replaces the top route; the replaced route's promise answers undefined. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.namedRoute(name, args);
    return this.pushAfterRemoving<T>(route, this.entries.splice(-1, 1));
  }

  /** Removes routes from the top until `predicate` holds for the top one (or none is left), then pushes. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (route: AppRoute) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const route = this.namedRoute(name, args);
    const removed: Entry[] = [];
    for (let top = this.entries.at(-1); top && !predicate(top.route); top = this.entries.at(-1)) {
      removed.push(top);
      this.entries.pop();
    }
    return this.pushAfterRemoving<T>(route, removed);
  }

  /** Pops routes until `predicate` holds for the top one; the bottom route stays. */
  popUntil(predicate: (route: AppRoute) => boolean): void {
    const removed: Entry[] = [];
    for (let top = this.entries.at(-1); top && this.entries.length > 1 && !predicate(top.route); ) {
      removed.push(top);
      this.entries.pop();
      top = this.entries.at(-1);
    }
    if (removed.length > 0) this.finishRemoval(removed, undefined);
  }

  /** Closes the top route with `result`; answers false (and does nothing) on the bottom route. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.finishRemoval(this.entries.splice(-1, 1), result);
    return true;
  }

  /**
   * The system back action: closes the top route unless it is not dismissible or its back guard keeps
   * it; answers whether it closed.
   */
  maybePop(): boolean {
    const top = this.entries.at(-1);
    if (!top || top.route.dismissible === false || !this.canPop()) return false;
    const guard = this.backGuards.get(top.route);
    if (guard && !guard()) return false;
    return this.pop();
  }

  /**
   * Sets what the system back action asks before it closes `route` (true: go on); null removes it.
   * On the bottom route the guard is asked before the app is left.
   */
  setBackGuard(route: AppRoute, guard: (() => boolean) | null): void {
    if (guard) this.backGuards.set(route, guard);
    else if (!this.backGuards.delete(route)) return;
    this.changed();
  }

  /** Whether the bottom route has a back guard (the system back keeps a history entry for it). */
  get guardsBottomRoute(): boolean {
    const bottom = this.entries[0];
    return bottom !== undefined && this.backGuards.has(bottom.route);
  }

  /** The system back action on the bottom route: whether its guard lets the app be left. */
  mayLeave(): boolean {
    const bottom = this.entries[0];
    const guard = bottom && this.backGuards.get(bottom.route);
    return guard ? guard() : true;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Closes `route` wherever it is on the stack (its topmost push); false when absent or the bottom one. */
  removeRoute(route: AppRoute, result?: unknown): boolean {
    const index = this.entries.findLastIndex((entry) => entry.route === route);
    if (index < 0 || this.entries.length === 1) return false;
    this.finishRemoval(this.entries.splice(index, 1), result);
    return true;
  }

  showDialog<T = unknown>(
    build: () => ReactNode,
    { barrierDismissible }: { barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return this.push<T>({ settings: {}, kind: "dialog", build, barrierDismissible });
  }

  showBottomSheet<T = unknown>(
    build: () => ReactNode,
    { heightFraction, isDismissible }: { heightFraction?: number; isDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return this.push<T>({
      settings: {},
      kind: "sheet",
      build,
      barrierDismissible: isDismissible,
      heightFraction,
    });
  }

  /** Puts the home page at the bottom of an empty stack. */
  ensureHome(build: () => ReactNode): void {
    if (this.entries.length === 0) void this.push({ settings: { name: "/" }, kind: "page", build });
  }

  private namedRoute(name: string, args: unknown): AppRoute {
    if (!this.generateRoute) throw new Error(`No route generator to open "${name}"`);
    return this.generateRoute({ name, arguments: args });
  }

  private pushAfterRemoving<T>(route: AppRoute, removed: Entry[]): Promise<T | undefined> {
    const result = new Promise<T | undefined>((resolve) => {
      this.entries.push({ key: this.nextKey++, route, settle: resolve as (result: unknown) => void });
    });
    this.finishRemoval(removed, undefined);
    return result;
  }

  private finishRemoval(removed: Entry[], result: unknown): void {
    for (const entry of removed) this.backGuards.delete(entry.route);
    this.changed();
    for (const entry of removed) entry.settle(result);
  }

  private changed(): void {
    this.snapshot = this.entries.map(({ key, route }) => ({ key, route }));
    this.routeList = this.entries.map((entry) => entry.route);
    for (const listener of [...this.listeners]) listener();
  }
}

const NavigatorContext = createContext<AppNavigator | null>(null);
const RouteContext = createContext<AppRoute | null>(null);

/** The navigator of the host this component is rendered in. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator needs a NavigatorHost above it");
  return navigator;
}

/**
 * Gives the caller's route a back guard while it is mounted: the system back action asks `guard`
 * (true: go on) before it closes the route, or before it leaves the app from the bottom route.
 */
export function useBackGuard(guard: () => boolean): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    navigator.setBackGuard(route, () => latest.current());
    return () => navigator.setBackGuard(route, null);
  }, [navigator, route]);
}

/** The route this component is rendered in. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute needs a route of a NavigatorHost above it");
  return route;
}

// Built once per route, so a change of the stack does not render covered routes again; a new
// `rebuildKey` builds every route again (their state kept).
const RouteContent = memo(function RouteContent({ route }: { route: AppRoute; rebuildKey: unknown }) {
  return (
    <RouteContext.Provider value={route}>
      <Suspense fallback={null}>{route.build()}</Suspense>
    </RouteContext.Provider>
  );
});

// Dialogs and sheets are not part of the first screen: their code arrives after it (see NavigatorHost).
const modalRoute = new DeferredComponent(() => import("./modal_route").then((module) => module.ModalRoute));

/** Fetches the code of dialogs, sheets, alerts and toasts ahead of their first use. */
export function preloadOverlays(): Promise<unknown> {
  return Promise.all([modalRoute.preload(), preloadAlertViews()]);
}

export type NavigatorHostProps = {
  /** The navigator to show; its route generator resolves the names it is asked to open. */
  navigator: AppNavigator;
  home: () => ReactNode;
  /** Whether the browser's back button and Escape close the topmost route (default true). */
  systemBack?: boolean;
  /** A value whose change builds every route again, covered ones too (the app passes its locale). */
  rebuildKey?: unknown;
};

/**
 * Renders the stack: every page stays mounted (covered pages hidden, keeping their state); dialogs
 * and sheets show over the page below them. Also hosts the toasts.
 */
export function NavigatorHost({ navigator, home, systemBack = true, rebuildKey }: NavigatorHostProps) {
  useState(() => navigator.ensureHome(home));
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.stack);

  useEffect(() => (systemBack ? connectSystemBack(navigator, window) : undefined), [navigator, systemBack]);
  // After the first page has painted, fetch what dialogs, sheets and toasts need.
  useEffect(() => {
    void preloadOverlays().catch(() => undefined);
  }, []);

  const topPage = stack.findLastIndex((entry) => entry.route.kind === "page");
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map(({ key, route }, index) =>
        route.kind === "page" ? (
          <div
            key={key}
            {...{ [pageAttribute]: "" }}
            style={index === topPage ? undefined : { display: "none" }}
          >
            <RouteContent route={route} rebuildKey={rebuildKey} />
          </div>
        ) : (
          <Deferred
            key={key}
            view={modalRoute}
            props={{
              route,
              open: index > topPage,
              navigator,
              children: <RouteContent route={route} rebuildKey={rebuildKey} />,
            }}
          />
        ),
      )}
      <ToastHost />
    </NavigatorContext.Provider>
  );
}
