import { type ComponentType, createElement, lazy, type ReactNode, Suspense, useState } from "react";
import type { CheckOut } from "../models/checkout";
import type { DeliveryAddress } from "../models/delivery_address";
import type { NotificationModel } from "../models/notification";
import type { Order } from "../models/order";
import type { Product } from "../models/product";
import type { Search } from "../models/search";
import type { Vendor } from "../models/vendor";
import type { AppNavigator, AppRoute, RouteSettings } from "../platform/navigator";

/**
 * A page's module, loaded with the page's first use or ahead by `preload()`. Once loaded, the page
 * renders at once, without the empty frame of a suspended page.
 */
class PageLoader<P extends object> {
  loaded: ComponentType<P> | null = null;
  private loading: Promise<void> | null = null;
  readonly suspended = lazy(() => this.preload().then(() => ({ default: this.loaded as ComponentType<P> })));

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

function LoadedPage<P extends object>({ loader, props }: { loader: PageLoader<P>; props: P }) {
  // Chosen once per mount, so the page is never mounted anew when its module arrives.
  const [Shown] = useState<ComponentType<P>>(() => loader.loaded ?? loader.suspended);
  return createElement(Shown, props);
}

const OnboardingPage = new PageLoader<object>(() => import("../views/pages/onboarding.page"));
const HomePage = new PageLoader<object>(() => import("../views/pages/home/home.page"));
const CartPage = lazy(() => import("../views/pages/cart/cart.page"));
const CustomWebViewPage = lazy(() => import("../views/pages/payment/custom_webview.page"));
const NotificationsPage = new PageLoader<RoutePageProps<"notificaitions">>(
  () => import("../views/pages/notification/notifications.page"),
);
const NotificationDetailsPage = new PageLoader<RoutePageProps<"notificaition_details">>(
  () => import("../views/pages/notification/notification_details.page"),
);
const DeliveryAddressPicker = lazy(() => import("../views/pages/delivery_address/delivery_address_picker"));

/** The argument each named route takes; `undefined` where the route takes none. */
export type RouteArguments = {
  welcome: undefined;
  login: undefined;
  /** The referral code; the login page passes the empty text. */
  register: string;
  forgot_password: undefined;
  home: undefined;
  /** Null (or absent) opens the search without a category. */
  search: Search | null;
  product: Product;
  vendor: Vendor;
  checkout: CheckOut;
  order_details: Order;
  order_tracking: Order;
  edit_profile: undefined;
  change_password: undefined;
  delivery_addresses: undefined;
  new_delivery_addresses: undefined;
  edit_delivery_addresses: DeliveryAddress;
  wallet: undefined;
  favourites: undefined;
  notificaitions: undefined;
  /** Also handed on in the route's settings, where the page reads it. */
  notificaition_details: NotificationModel;
  reviews: Vendor;
  productsearchvendor: Vendor;
  orders: undefined;
  refer: undefined;
};

export type RouteName = keyof RouteArguments;

/** What the page of route `N` receives. */
export type RoutePageProps<N extends RouteName> = { argument: RouteArguments[N] };

/** The arguments after the name: optional where the route takes none or null, else required. */
export type RouteArgumentList<N extends RouteName> = undefined extends RouteArguments[N]
  ? [argument?: RouteArguments[N]]
  : null extends RouteArguments[N]
    ? [argument?: RouteArguments[N]]
    : [argument: RouteArguments[N]];

/**
 * What of the request a route hands on to its page route's settings: nothing, its name, its name with
 * an empty map as the argument, or only the request's argument (no name).
 */
type PassedSettings = "none" | "name" | "name and empty map" | "argument";

type RouteRow<N extends RouteName> = {
  page: PageLoader<RoutePageProps<N>> | PageLoader<object>;
  passes: PassedSettings;
  /** The argument the page gets when the request has none. */
  absentArgument?: RouteArguments[N];
};

// The route table, in the order it is matched (exact, case-sensitive names, so no two rows can both
// match). Rows whose pages are not built yet open the onboarding and keep their settings column.
const routeTable: { readonly [N in RouteName]: RouteRow<N> } = {
  welcome: { page: OnboardingPage, passes: "none" },
  login: { page: OnboardingPage, passes: "none" },
  register: { page: OnboardingPage, passes: "name" },
  forgot_password: { page: OnboardingPage, passes: "none" },
  home: { page: HomePage, passes: "name and empty map" },
  search: { page: OnboardingPage, passes: "name", absentArgument: null },
  product: { page: OnboardingPage, passes: "name" },
  vendor: { page: OnboardingPage, passes: "name" },
  checkout: { page: OnboardingPage, passes: "name" },
  order_details: { page: OnboardingPage, passes: "name" },
  order_tracking: { page: OnboardingPage, passes: "name" },
  edit_profile: { page: OnboardingPage, passes: "name" },
  change_password: { page: OnboardingPage, passes: "name" },
  delivery_addresses: { page: OnboardingPage, passes: "name" },
  new_delivery_addresses: { page: OnboardingPage, passes: "name" },
  edit_delivery_addresses: { page: OnboardingPage, passes: "name" },
  wallet: { page: OnboardingPage, passes: "name" },
  favourites: { page: OnboardingPage, passes: "name" },
  notificaitions: { page: NotificationsPage, passes: "name and empty map" },
  notificaition_details: { page: NotificationDetailsPage, passes: "argument" },
  reviews: { page: OnboardingPage, passes: "none" },
  productsearchvendor: { page: OnboardingPage, passes: "none" },
  orders: { page: OnboardingPage, passes: "none" },
  refer: { page: OnboardingPage, passes: "none" },
};

function isRouteName(name: string | undefined): name is RouteName {
  return name !== undefined && Object.hasOwn(routeTable, name);
}

function passedSettings(name: RouteName, passes: PassedSettings, request: RouteSettings): RouteSettings {
  switch (passes) {
    case "none":
      return {};
    case "name":
      return { name };
    case "name and empty map":
      return { name, arguments: {} };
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

function namedPageRoute<N extends RouteName>(name: N, request: RouteSettings): AppRoute {
  const row: RouteRow<N> = routeTable[name];
  // The argument's type is the caller's promise (the typed openers below keep it).
  const argument = (
    request.arguments === undefined ? row.absentArgument : request.arguments
  ) as RouteArguments[N];
  const loader = row.page as PageLoader<RoutePageProps<N>>;
  return pageRoute(passedSettings(name, row.passes, request), () => (
    <LoadedPage loader={loader} props={{ argument }} />
  ));
}

function loaderOf(name: string | undefined): PageLoader<never> {
  return (isRouteName(name) ? routeTable[name].page : OnboardingPage) as PageLoader<never>;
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
  if (!isRouteName(settings.name))
    return pageRoute({}, () => <LoadedPage loader={OnboardingPage} props={{}} />);
  return namedPageRoute(settings.name, settings);
}

/** Opens route `name` on `navigator`; answers what the page closes with. */
export function openRoute<N extends RouteName>(
  navigator: AppNavigator,
  name: N,
  ...[argument]: RouteArgumentList<N>
): Promise<unknown> {
  return navigator.pushNamed(name, argument);
}

/** Opens route `name` in place of the top route. */
export function replaceWithRoute<N extends RouteName>(
  navigator: AppNavigator,
  name: N,
  ...[argument]: RouteArgumentList<N>
): Promise<unknown> {
  return navigator.pushReplacementNamed(name, argument);
}

/** Removes routes from the top until `keep` holds for the top one (or none is left), then opens `name`. */
export function openRouteAndRemoveUntil<N extends RouteName>(
  navigator: AppNavigator,
  name: N,
  keep: (route: AppRoute) => boolean,
  ...[argument]: RouteArgumentList<N>
): Promise<unknown> {
  return navigator.pushNamedAndRemoveUntil(name, keep, argument);
}

// Pages and sheets opened without a route name.

/** Opens the in-app web page for `link`; answers when it closes. */
export function openWebPage(navigator: AppNavigator, link: string): Promise<unknown> {
  return navigator.push(pageRoute({}, () => <CustomWebViewPage link={link} />));
}

/** Opens the cart page. */
export function openCartPage(navigator: AppNavigator): Promise<unknown> {
  return navigator.push(pageRoute({}, () => <CartPage />));
}

/** Opens a new home screen on top of the stack (not by name; nothing below is removed). */
export function openHomeScreen(navigator: AppNavigator): Promise<unknown> {
  return navigator.push(pageRoute({}, () => <LoadedPage loader={HomePage} props={{}} />));
}

/** Opens the delivery-address picker as a bottom sheet; answers the picked address, null when dismissed. */
export async function openDeliveryAddressPicker(
  navigator: AppNavigator,
  allowOnMap: boolean,
): Promise<DeliveryAddress | null> {
  const route: AppRoute = {
    settings: {},
    kind: "sheet",
    build: () => (
      <DeliveryAddressPicker
        allowOnMap={allowOnMap}
        onSelectDeliveryAddress={(address) => navigator.removeRoute(route, address)}
      />
    ),
  };
  const picked = await navigator.push<DeliveryAddress>(route);
  return picked ?? null;
}
