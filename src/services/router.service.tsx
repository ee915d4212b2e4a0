import { type ComponentType, createElement, type ReactNode, Suspense, useEffect, useState } from "react";
import type { Category } from "../models/category";
import type { CheckOut } from "../models/checkout";
import type { DeliveryAddress } from "../models/delivery_address";
import type { NotificationModel } from "../models/notification";
import type { Order } from "../models/order";
import type { PopupModel } from "../models/popup";
import type { Product } from "../models/product";
import type { Search } from "../models/search";
import type { Vendor } from "../models/vendor";
import type { VendorType } from "../models/vendor_type";
import type { BaatoPlace } from "../platform/baato_places";
import type { Country } from "../platform/countries";
import { Deferred, type DeferredComponent } from "../platform/deferred_view";
import type { AppNavigator, AppRoute, RouteSettings } from "../platform/navigator";
import type { PlacePrediction, PlaceSearchClient } from "../platform/place_search";
import type { TextEditingController } from "../platform/text_editing_controller";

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

/** Fetches the view of a page whose code could not be loaded, ahead of its first use. */
export function preloadPageLoadFailure(): Promise<unknown> {
  return pages().pageLoadFailed.preload();
}

/**
 * A page through its loader: nothing while its module loads, the page once it has (mounted once, never
 * anew when the module arrives), and when the module cannot be fetched (offline) the offline message
 * with "Retry", which fetches it again.
 */
function LoadedPage<P extends object>({ loader, props }: { loader: PageLoader<P>; props: P }) {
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
  if (failed) return <Deferred view={pages().pageLoadFailed} props={{ onRetry: () => setFailed(false) }} />;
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

/** What the order details page receives; opened from a search by code, it has no bottom bar. */
export type OrderDetailsPageProps = RoutePageProps<"order_details"> & { fromTracking?: boolean };

/** What the place search sheet of an address form is given. */
export type AddressSearchViewProps = {
  /** The form's search text and the client that searches it. */
  viewModel: { placeSearchController: TextEditingController; placeSearchClient(): PlaceSearchClient };
  onPrediction: (prediction: PlacePrediction) => void;
  onPickOnMap: () => void;
};

/** Closes the sheet it was given with, answering `result` to its opener. */
export type CloseSheet<T> = (result: T) => void;

/** What the new-password sheet of the password reset is given. */
export type NewPasswordEntryProps = {
  onSubmit: (password: string) => void | Promise<void>;
  /** Holds the field's text, so it is still there when the sheet opens again. */
  viewModel: { accountPhoneNumber: string; newPasswordTEC: TextEditingController };
};

/**
 * The page modules the router opens, each loaded at its first use: one page per route name and the
 * pages, dialogs and sheets opened without a name. The app's page table (`src/page_table.ts`) is
 * handed in by `wireApp()`; services never import views.
 */
export type PageTable = {
  /** The page of each route name; the onboarding ("welcome") also opens for an unknown name. */
  readonly routes: { readonly [N in RouteName]: PageLoader<RoutePageProps<N>> | PageLoader<object> };
  readonly orderDetails: PageLoader<OrderDetailsPageProps>;
  /** The home screen without the update check, for a home screen opened on top. */
  readonly homeScreen: PageLoader<object>;
  readonly webPage: ComponentType<{ link: string }>;
  readonly cart: ComponentType;
  readonly contactUs: ComponentType;
  readonly landingPage: ComponentType<{ vendorType: VendorType }>;
  readonly newParcel: ComponentType<{ vendorType: VendorType }>;
  readonly vendorCategoryProducts: ComponentType<{ category: Category }>;
  readonly locationPrompt: ComponentType;
  readonly promotionalPopup: ComponentType<{ popup: PopupModel; onClose: () => void; onPressed: () => void }>;
  readonly deliveryAddressPicker: ComponentType<{
    allowOnMap: boolean;
    onSelected: (address: DeliveryAddress) => void;
  }>;
  readonly addressSearch: ComponentType<AddressSearchViewProps>;
  /** The six-box code sheet; it sends nothing itself. */
  readonly accountVerificationEntry: PageLoader<{ onSubmit: (code: string) => void | Promise<void> }>;
  readonly newPasswordEntry: PageLoader<NewPasswordEntryProps>;
  readonly countryPicker: PageLoader<{ onSelected: (country: Country) => void }>;
  /** In place of a page whose code could not be fetched: the offline message with "Retry". */
  readonly pageLoadFailed: DeferredComponent<{ onRetry: () => void }>;
  readonly baatoPlacePicker: ComponentType<{
    initialPosition: { latitude: number; longitude: number };
    onPlaceSelected: (place: BaatoPlace) => void;
  }>;
};

let wiredPages: PageTable | null = null;

/** Hands the router the app's page modules (done by `wireApp()`). */
export function configurePages(table: PageTable): void {
  wiredPages = table;
}

function pages(): PageTable {
  if (!wiredPages) throw new Error("No page table: the app is not wired (wireApp())");
  return wiredPages;
}

/**
 * What of the request a route hands on to its page route's settings: nothing, its name, its name with
 * an empty map as the argument, or only the request's argument (no name).
 */
type PassedSettings = "none" | "name" | "name and empty map" | "argument";

type RouteRow<N extends RouteName> = {
  passes: PassedSettings;
  /** The argument the page gets when the request has none. */
  absentArgument?: RouteArguments[N];
};

// The route table, in the order it is matched (exact, case-sensitive names, so no two rows can both
// match).
const routeTable: { readonly [N in RouteName]: RouteRow<N> } = {
  welcome: { passes: "none" },
  login: { passes: "none" },
  register: { passes: "name" },
  forgot_password: { passes: "none" },
  home: { passes: "name and empty map" },
  search: { passes: "name", absentArgument: null },
  product: { passes: "name" },
  vendor: { passes: "name" },
  checkout: { passes: "name" },
  order_details: { passes: "name" },
  order_tracking: { passes: "name" },
  edit_profile: { passes: "name" },
  change_password: { passes: "name" },
  delivery_addresses: { passes: "name" },
  new_delivery_addresses: { passes: "name" },
  edit_delivery_addresses: { passes: "name" },
  wallet: { passes: "name" },
  favourites: { passes: "name" },
  notificaitions: { passes: "name and empty map" },
  notificaition_details: { passes: "argument" },
  reviews: { passes: "none" },
  productsearchvendor: { passes: "none" },
  orders: { passes: "none" },
  refer: { passes: "none" },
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
  const loader = pages().routes[name] as PageLoader<RoutePageProps<N>>;
  return pageRoute(passedSettings(name, row.passes, request), () => (
    <LoadedPage loader={loader} props={{ argument }} />
  ));
}

function loaderOf(name: string | undefined): PageLoader<never> {
  return pages().routes[isRouteName(name) ? name : "welcome"] as PageLoader<never>;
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
    return pageRoute({}, () => (
      <LoadedPage loader={pages().routes.welcome as PageLoader<object>} props={{}} />
    ));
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
  const CustomWebViewPage = pages().webPage;
  return navigator.push(pageRoute({}, () => <CustomWebViewPage link={link} />));
}

/** Opens the cart page. */
export function openCartPage(navigator: AppNavigator): Promise<unknown> {
  const CartPage = pages().cart;
  return navigator.push(pageRoute({}, () => <CartPage />));
}

/** Opens an order found by its code: the order details page without its bottom bar. */
export function openTrackedOrderDetails(navigator: AppNavigator, order: Order): Promise<unknown> {
  const OrderDetailsPage = pages().orderDetails;
  return navigator.push(
    pageRoute({ name: "order_details" }, () => (
      <LoadedPage loader={OrderDetailsPage} props={{ argument: order, fromTracking: true }} />
    )),
  );
}

/** Opens the contact page and its feedback form. */
export function openContactUsPage(navigator: AppNavigator): Promise<unknown> {
  const ContactUsPage = pages().contactUs;
  return navigator.push(pageRoute({}, () => <ContactUsPage />));
}

/** Opens a new home screen on top of the stack (not by name; nothing below is removed), without the update check. */
export function openHomeScreen(navigator: AppNavigator): Promise<unknown> {
  const HomeScreen = pages().homeScreen;
  return navigator.push(pageRoute({}, () => <LoadedPage loader={HomeScreen} props={{}} />));
}

/** Opens the landing page of a vendor type (chosen by its slug) as a page of its own. */
export function openLandingPage(navigator: AppNavigator, vendorType: VendorType): Promise<unknown> {
  const LandingPage = pages().landingPage;
  return navigator.push(pageRoute({}, () => <LandingPage vendorType={vendorType} />));
}

/** Opens the vendor details page as a plain page (not the named route "vendor"; the same page). */
export function openVendorDetailsPage(navigator: AppNavigator, vendor: Vendor): Promise<unknown> {
  const loader = pages().routes.vendor as PageLoader<RoutePageProps<"vendor">>;
  return navigator.push(pageRoute({}, () => <LoadedPage loader={loader} props={{ argument: vendor }} />));
}

/** Opens the seven-step parcel order for a parcel vendor type (it has no route name). */
export function openNewParcelPage(navigator: AppNavigator, vendorType: VendorType): Promise<unknown> {
  const NewParcelPage = pages().newParcel;
  return navigator.push(pageRoute({}, () => <NewParcelPage vendorType={vendorType} />));
}

/** Opens the products of a vendor's category, a tab per sub-category (it has no route name). */
export function openVendorCategoryProductsPage(
  navigator: AppNavigator,
  category: Category,
): Promise<unknown> {
  const VendorCategoryProductsPage = pages().vendorCategoryProducts;
  return navigator.push(pageRoute({}, () => <VendorCategoryProductsPage category={category} />));
}

function dialogRoute(build: () => ReactNode, shapeRadius: number): AppRoute {
  return {
    settings: {},
    kind: "dialog",
    barrierDismissible: false,
    shapeRadius,
    build: () => <Suspense fallback={null}>{build()}</Suspense>,
  };
}

/** Shows the prompt for a delivery location; a tap outside does not close it, the back action does. */
export function showLocationPrompt(navigator: AppNavigator): Promise<unknown> {
  const LocationPromptDialog = pages().locationPrompt;
  return navigator.push(dialogRoute(() => <LocationPromptDialog />, 20));
}

/**
 * Shows the promotional popup (a tap outside does not close it). Its close mark closes it and then
 * calls `onClosed`; its button closes it and then calls `onPressed`.
 */
export function showPromotionalPopup(
  navigator: AppNavigator,
  popup: PopupModel,
  { onClosed, onPressed }: { onClosed: () => void; onPressed: () => void },
): Promise<unknown> {
  const PromotionalPopupDialog = pages().promotionalPopup;
  const route = dialogRoute(
    () => (
      <PromotionalPopupDialog
        popup={popup}
        onClose={() => {
          navigator.removeRoute(route);
          onClosed();
        }}
        onPressed={() => {
          navigator.removeRoute(route);
          onPressed();
        }}
      />
    ),
    12,
  );
  return navigator.push(route);
}

/**
 * Opens the delivery-address picker as a bottom sheet of two thirds of the screen; answers the picked
 * address (the pick closes the sheet), null when it is dismissed.
 */
export async function openDeliveryAddressPicker(
  navigator: AppNavigator,
  allowOnMap: boolean,
): Promise<DeliveryAddress | null> {
  const DeliveryAddressPicker = pages().deliveryAddressPicker;
  const route: AppRoute = {
    settings: {},
    kind: "sheet",
    heightFraction: 2 / 3,
    build: () => (
      <DeliveryAddressPicker
        allowOnMap={allowOnMap}
        onSelected={(address) => navigator.removeRoute(route, address)}
      />
    ),
  };
  const picked = await navigator.push<DeliveryAddress>(route);
  return picked ?? null;
}

/** Opens the place search sheet of an address form (nine tenths high; a tap outside does not close it). */
export function openAddressSearch(navigator: AppNavigator, props: AddressSearchViewProps): Promise<unknown> {
  const AddressSearchView = pages().addressSearch;
  return navigator.push({
    settings: {},
    kind: "sheet",
    barrierDismissible: false,
    heightFraction: 0.9,
    build: () => <AddressSearchView {...props} />,
  });
}

/** Opens the map place picker as a full page; the chosen place goes to `onPlaceSelected`, not to the result. */
export function openBaatoPlacePicker(
  navigator: AppNavigator,
  initialPosition: { latitude: number; longitude: number },
  onPlaceSelected: (place: BaatoPlace) => void,
): Promise<unknown> {
  const BaatoPlacePickerPage = pages().baatoPlacePicker;
  return navigator.push(
    pageRoute({}, () => (
      <BaatoPlacePickerPage initialPosition={initialPosition} onPlaceSelected={onPlaceSelected} />
    )),
  );
}

function openFullSheet<T>(navigator: AppNavigator, build: (close: CloseSheet<T>) => ReactNode) {
  const route: AppRoute = {
    settings: {},
    kind: "sheet",
    heightFraction: 1,
    build: () => (
      <Suspense fallback={null}>{build((result) => navigator.removeRoute(route, result))}</Suspense>
    ),
  };
  return navigator.push<T>(route);
}

/**
 * Opens the code sheet over `navigator`'s top page; `onSubmit` gets the typed code and the sheet's
 * close. Answers what the sheet was closed with, undefined when it was swiped down or dismissed.
 */
export function openAccountVerificationEntry(
  navigator: AppNavigator,
  onSubmit: (code: string, close: CloseSheet<boolean>) => void | Promise<void>,
): Promise<boolean | undefined> {
  const loader = pages().accountVerificationEntry;
  return openFullSheet<boolean>(navigator, (close) => (
    <LoadedPage loader={loader} props={{ onSubmit: (code: string) => onSubmit(code, close) }} />
  ));
}

/** Opens the new-password sheet; `onSubmit` gets the typed password and the sheet's close. */
export function openNewPasswordEntry(
  navigator: AppNavigator,
  viewModel: NewPasswordEntryProps["viewModel"],
  onSubmit: (password: string, close: CloseSheet<unknown>) => void | Promise<void>,
): Promise<unknown> {
  const loader = pages().newPasswordEntry;
  return openFullSheet<unknown>(navigator, (close) => (
    <LoadedPage
      loader={loader}
      props={{ viewModel, onSubmit: (password: string) => onSubmit(password, close) }}
    />
  ));
}

/** Opens the country list; a tap on a country closes it and hands the country to `onSelected`. */
export function openCountryPicker(navigator: AppNavigator, onSelected: (country: Country) => void): void {
  const loader = pages().countryPicker;
  void openFullSheet<Country>(navigator, (close) => (
    <LoadedPage loader={loader} props={{ onSelected: close }} />
  )).then((country) => {
    if (country) onSelected(country);
  });
}
