import { type ReactNode, Suspense } from "react";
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
import type { AppNavigator, AppRoute, RouteSettings } from "../platform/navigator";
import { LoadedPage, lazyPage, PageLoader } from "../views/lazy_page";
import type { AddressSearchViewProps } from "../views/pages/delivery_address/address_search.view";
import type { OrderDetailsPageProps } from "../views/pages/order/order_details.page";

const OnboardingPage = new PageLoader<object>(() => import("../views/pages/onboarding.page"));
const HomePage = new PageLoader<object>(() => import("../views/pages/home/home.page"));
const ProductDetailsPage = new PageLoader<RoutePageProps<"product">>(
  () => import("../views/pages/product/product_details.page"),
);
const SearchPage = new PageLoader<RoutePageProps<"search">>(
  () => import("../views/pages/search/search.page"),
);
const FavouritesPage = new PageLoader<RoutePageProps<"favourites">>(
  () => import("../views/pages/favourite/favourites.page"),
);
// The same module's home screen without the update check, for a home screen opened on top.
const HomeScreen = new PageLoader<object>(() =>
  import("../views/pages/home/home.page").then((module) => ({ default: module.HomePage })),
);
const LandingPage = lazyPage(() => import("../views/pages/home/landing_page"));
const LocationPromptDialog = lazyPage(() => import("../views/pages/vendor/location_prompt.dialog"));
const PromotionalPopupDialog = lazyPage(() => import("../views/pages/vendor/popup.dialog"));
const LoginPage = new PageLoader<RoutePageProps<"login">>(() => import("../views/pages/auth/login.page"));
const RegisterPage = new PageLoader<RoutePageProps<"register">>(
  () => import("../views/pages/auth/register.page"),
);
const ForgotPasswordPage = new PageLoader<RoutePageProps<"forgot_password">>(
  () => import("../views/pages/auth/forgot_password.page"),
);
const CartPage = lazyPage(() => import("../views/pages/cart/cart.page"));
const NewParcelPage = lazyPage(() => import("../views/pages/parcel/new_parcel.page"));
const VendorDetailsPage = new PageLoader<RoutePageProps<"vendor">>(
  () => import("../views/pages/vendor_details/vendor_details.page"),
);
const ReviewPage = new PageLoader<RoutePageProps<"reviews">>(() => import("../views/review/review.page"));
const VendorProductSearch = new PageLoader<RoutePageProps<"productsearchvendor">>(
  () => import("../views/pages/vendor_details/vendor_product_search.page"),
);
const VendorCategoryProductsPage = lazyPage(
  () => import("../views/pages/vendor_details/vendor_category_products.page"),
);
const OrderTrackingPage = new PageLoader<RoutePageProps<"order_tracking">>(
  () => import("../views/pages/order/order_tracking.page"),
);
const CheckoutPage = new PageLoader<RoutePageProps<"checkout">>(
  () => import("../views/pages/checkout/checkout.page"),
);
const OrdersPage = new PageLoader<RoutePageProps<"orders">>(() => import("../views/pages/order/orders.page"));
const OrderDetailsPage = new PageLoader<OrderDetailsPageProps>(
  () => import("../views/pages/order/order_details.page"),
);
const CustomWebViewPage = lazyPage(() => import("../views/pages/payment/custom_webview.page"));
const NotificationsPage = new PageLoader<RoutePageProps<"notificaitions">>(
  () => import("../views/pages/notification/notifications.page"),
);
const NotificationDetailsPage = new PageLoader<RoutePageProps<"notificaition_details">>(
  () => import("../views/pages/notification/notification_details.page"),
);
const DeliveryAddressPicker = lazyPage(
  () => import("../views/pages/delivery_address/delivery_address_picker"),
);
const DeliveryAddressesPage = new PageLoader<RoutePageProps<"delivery_addresses">>(
  () => import("../views/pages/delivery_address/delivery_addresses.page"),
);
const NewDeliveryAddressesPage = new PageLoader<RoutePageProps<"new_delivery_addresses">>(
  () => import("../views/pages/delivery_address/new_delivery_addresses.page"),
);
const EditDeliveryAddressesPage = new PageLoader<RoutePageProps<"edit_delivery_addresses">>(
  () => import("../views/pages/delivery_address/edit_delivery_addresses.page"),
);
const EditProfilePage = new PageLoader<RoutePageProps<"edit_profile">>(
  () => import("../views/pages/profile/edit_profile.page"),
);
const ChangePasswordPage = new PageLoader<RoutePageProps<"change_password">>(
  () => import("../views/pages/profile/change_password.page"),
);
const WalletPage = new PageLoader<RoutePageProps<"wallet">>(
  () => import("../views/pages/wallet/wallet.page"),
);
const ReferralPage = new PageLoader<RoutePageProps<"refer">>(() => import("../views/pages/referral_page"));
const ContactUsPage = lazyPage(() => import("../views/pages/contact_us/contact_us.page"));
const AddressSearchView = lazyPage(() => import("../views/pages/delivery_address/address_search.view"));
const BaatoPlacePickerPage = lazyPage(
  () => import("../views/pages/delivery_address/baato_place_picker.page"),
);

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
// match).
const routeTable: { readonly [N in RouteName]: RouteRow<N> } = {
  welcome: { page: OnboardingPage, passes: "none" },
  login: { page: LoginPage, passes: "none" },
  register: { page: RegisterPage, passes: "name" },
  forgot_password: { page: ForgotPasswordPage, passes: "none" },
  home: { page: HomePage, passes: "name and empty map" },
  search: { page: SearchPage, passes: "name", absentArgument: null },
  product: { page: ProductDetailsPage, passes: "name" },
  vendor: { page: VendorDetailsPage, passes: "name" },
  checkout: { page: CheckoutPage, passes: "name" },
  order_details: { page: OrderDetailsPage, passes: "name" },
  order_tracking: { page: OrderTrackingPage, passes: "name" },
  edit_profile: { page: EditProfilePage, passes: "name" },
  change_password: { page: ChangePasswordPage, passes: "name" },
  delivery_addresses: { page: DeliveryAddressesPage, passes: "name" },
  new_delivery_addresses: { page: NewDeliveryAddressesPage, passes: "name" },
  edit_delivery_addresses: { page: EditDeliveryAddressesPage, passes: "name" },
  wallet: { page: WalletPage, passes: "name" },
  favourites: { page: FavouritesPage, passes: "name" },
  notificaitions: { page: NotificationsPage, passes: "name and empty map" },
  notificaition_details: { page: NotificationDetailsPage, passes: "argument" },
  reviews: { page: ReviewPage, passes: "none" },
  productsearchvendor: { page: VendorProductSearch, passes: "none" },
  orders: { page: OrdersPage, passes: "none" },
  refer: { page: ReferralPage, passes: "none" },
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

/** Opens an order found by its code: the order details page without its bottom bar. */
export function openTrackedOrderDetails(navigator: AppNavigator, order: Order): Promise<unknown> {
  return navigator.push(
    pageRoute({ name: "order_details" }, () => (
      <LoadedPage loader={OrderDetailsPage} props={{ argument: order, fromTracking: true }} />
    )),
  );
}

/** Opens the contact page and its feedback form. */
export function openContactUsPage(navigator: AppNavigator): Promise<unknown> {
  return navigator.push(pageRoute({}, () => <ContactUsPage />));
}

/** Opens a new home screen on top of the stack (not by name; nothing below is removed), without the update check. */
export function openHomeScreen(navigator: AppNavigator): Promise<unknown> {
  return navigator.push(pageRoute({}, () => <LoadedPage loader={HomeScreen} props={{}} />));
}

/** Opens the landing page of a vendor type (chosen by its slug) as a page of its own. */
export function openLandingPage(navigator: AppNavigator, vendorType: VendorType): Promise<unknown> {
  return navigator.push(pageRoute({}, () => <LandingPage vendorType={vendorType} />));
}

/** Opens the vendor details page as a plain page (not the named route "vendor"; the same page). */
export function openVendorDetailsPage(navigator: AppNavigator, vendor: Vendor): Promise<unknown> {
  const loader = routeTable.vendor.page as PageLoader<RoutePageProps<"vendor">>;
  return navigator.push(pageRoute({}, () => <LoadedPage loader={loader} props={{ argument: vendor }} />));
}

/** Opens the seven-step parcel order for a parcel vendor type (it has no route name). */
export function openNewParcelPage(navigator: AppNavigator, vendorType: VendorType): Promise<unknown> {
  return navigator.push(pageRoute({}, () => <NewParcelPage vendorType={vendorType} />));
}

/** Opens the products of a vendor's category, a tab per sub-category (it has no route name). */
export function openVendorCategoryProductsPage(
  navigator: AppNavigator,
  category: Category,
): Promise<unknown> {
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
  return navigator.push(
    pageRoute({}, () => (
      <BaatoPlacePickerPage initialPosition={initialPosition} onPlaceSelected={onPlaceSelected} />
    )),
  );
}
