import type { Country } from "./platform/countries";
import { DeferredComponent } from "./platform/deferred_view";
import {
  lazyPage,
  type NewPasswordEntryProps,
  type OrderDetailsPageProps,
  PageLoader,
  type PageTable,
  type RoutePageProps,
} from "./services/router.service";

// Every page module is imported lazily: none of them is part of the first screen.

const OnboardingPage = new PageLoader<object>(() => import("./views/pages/onboarding.page"));
const HomePage = new PageLoader<object>(() => import("./views/pages/home/home.page"));
const ProductDetailsPage = new PageLoader<RoutePageProps<"product">>(
  () => import("./views/pages/product/product_details.page"),
);
const SearchPage = new PageLoader<RoutePageProps<"search">>(() => import("./views/pages/search/search.page"));
const FavouritesPage = new PageLoader<RoutePageProps<"favourites">>(
  () => import("./views/pages/favourite/favourites.page"),
);
// The same module's home screen without the update check, for a home screen opened on top.
const HomeScreen = new PageLoader<object>(() =>
  import("./views/pages/home/home.page").then((module) => ({ default: module.HomePage })),
);
// The sheets of the sign-in and profile pages, which load them along so they open at once.
const AccountVerificationEntry = new PageLoader<{ onSubmit: (code: string) => void | Promise<void> }>(() =>
  import("./widgets/bottomsheets/account_verification_entry").then((module) => ({
    default: module.AccountVerificationEntry,
  })),
);
const NewPasswordEntry = new PageLoader<NewPasswordEntryProps>(() =>
  import("./widgets/bottomsheets/new_password_entry").then((module) => ({
    default: module.NewPasswordEntry,
  })),
);
const CountryPicker = new PageLoader<{ onSelected: (country: Country) => void }>(() =>
  import("./widgets/country_picker").then((module) => ({ default: module.CountryPickerSheet })),
);

/** Loads a page's module together with the sheets it opens; answers the page's module. */
function withSheets<M>(load: () => Promise<M>, ...sheets: { preload(): Promise<void> }[]): () => Promise<M> {
  return () => Promise.all([load(), ...sheets.map((sheet) => sheet.preload())]).then(([page]) => page);
}

const LoginPage = new PageLoader<RoutePageProps<"login">>(
  withSheets(() => import("./views/pages/auth/login.page"), AccountVerificationEntry),
);
const RegisterPage = new PageLoader<RoutePageProps<"register">>(
  withSheets(() => import("./views/pages/auth/register.page"), AccountVerificationEntry),
);
const ForgotPasswordPage = new PageLoader<RoutePageProps<"forgot_password">>(
  withSheets(
    () => import("./views/pages/auth/forgot_password.page"),
    AccountVerificationEntry,
    NewPasswordEntry,
    CountryPicker,
  ),
);
const VendorDetailsPage = new PageLoader<RoutePageProps<"vendor">>(
  () => import("./views/pages/vendor_details/vendor_details.page"),
);
const ReviewPage = new PageLoader<RoutePageProps<"reviews">>(() => import("./views/review/review.page"));
const VendorProductSearch = new PageLoader<RoutePageProps<"productsearchvendor">>(
  () => import("./views/pages/vendor_details/vendor_product_search.page"),
);
const OrderTrackingPage = new PageLoader<RoutePageProps<"order_tracking">>(
  () => import("./views/pages/order/order_tracking.page"),
);
const CheckoutPage = new PageLoader<RoutePageProps<"checkout">>(
  () => import("./views/pages/checkout/checkout.page"),
);
const OrdersPage = new PageLoader<RoutePageProps<"orders">>(() => import("./views/pages/order/orders.page"));
const OrderDetailsPage = new PageLoader<OrderDetailsPageProps>(
  () => import("./views/pages/order/order_details.page"),
);
const NotificationsPage = new PageLoader<RoutePageProps<"notificaitions">>(
  () => import("./views/pages/notification/notifications.page"),
);
const NotificationDetailsPage = new PageLoader<RoutePageProps<"notificaition_details">>(
  () => import("./views/pages/notification/notification_details.page"),
);
const DeliveryAddressesPage = new PageLoader<RoutePageProps<"delivery_addresses">>(
  () => import("./views/pages/delivery_address/delivery_addresses.page"),
);
const NewDeliveryAddressesPage = new PageLoader<RoutePageProps<"new_delivery_addresses">>(
  () => import("./views/pages/delivery_address/new_delivery_addresses.page"),
);
const EditDeliveryAddressesPage = new PageLoader<RoutePageProps<"edit_delivery_addresses">>(
  () => import("./views/pages/delivery_address/edit_delivery_addresses.page"),
);
const EditProfilePage = new PageLoader<RoutePageProps<"edit_profile">>(
  withSheets(() => import("./views/pages/profile/edit_profile.page"), CountryPicker),
);
const ChangePasswordPage = new PageLoader<RoutePageProps<"change_password">>(
  () => import("./views/pages/profile/change_password.page"),
);
const WalletPage = new PageLoader<RoutePageProps<"wallet">>(() => import("./views/pages/wallet/wallet.page"));
const ReferralPage = new PageLoader<RoutePageProps<"refer">>(() => import("./views/pages/referral_page"));

/** The app's page modules, handed to the router by `wireApp()`. */
export const pageTable: PageTable = {
  routes: {
    welcome: OnboardingPage,
    login: LoginPage,
    register: RegisterPage,
    forgot_password: ForgotPasswordPage,
    home: HomePage,
    search: SearchPage,
    product: ProductDetailsPage,
    vendor: VendorDetailsPage,
    checkout: CheckoutPage,
    order_details: OrderDetailsPage,
    order_tracking: OrderTrackingPage,
    edit_profile: EditProfilePage,
    change_password: ChangePasswordPage,
    delivery_addresses: DeliveryAddressesPage,
    new_delivery_addresses: NewDeliveryAddressesPage,
    edit_delivery_addresses: EditDeliveryAddressesPage,
    wallet: WalletPage,
    favourites: FavouritesPage,
    notificaitions: NotificationsPage,
    notificaition_details: NotificationDetailsPage,
    reviews: ReviewPage,
    productsearchvendor: VendorProductSearch,
    orders: OrdersPage,
    refer: ReferralPage,
  },
  orderDetails: OrderDetailsPage,
  homeScreen: HomeScreen,
  webPage: lazyPage(() => import("./views/pages/payment/custom_webview.page")),
  cart: lazyPage(() => import("./views/pages/cart/cart.page")),
  contactUs: lazyPage(() => import("./views/pages/contact_us/contact_us.page")),
  landingPage: lazyPage(() => import("./views/pages/home/landing_page")),
  newParcel: lazyPage(() => import("./views/pages/parcel/new_parcel.page")),
  vendorCategoryProducts: lazyPage(
    () => import("./views/pages/vendor_details/vendor_category_products.page"),
  ),
  locationPrompt: lazyPage(() => import("./views/pages/vendor/location_prompt.dialog")),
  promotionalPopup: lazyPage(() => import("./views/pages/vendor/popup.dialog")),
  deliveryAddressPicker: lazyPage(() => import("./views/pages/delivery_address/delivery_address_picker")),
  addressSearch: lazyPage(() => import("./views/pages/delivery_address/address_search.view")),
  accountVerificationEntry: AccountVerificationEntry,
  newPasswordEntry: NewPasswordEntry,
  countryPicker: CountryPicker,
  // Shown only when a page's code cannot be fetched, so it is fetched ahead once the splash has painted.
  pageLoadFailed: new DeferredComponent(() =>
    import("./views/page_load_failed").then((module) => module.PageLoadFailed),
  ),
  baatoPlacePicker: lazyPage(() => import("./views/pages/delivery_address/baato_place_picker.page")),
};
