import { Api } from "../constants/api";
import { AppStrings } from "../constants/app_strings";
import { BuildSettings } from "../constants/build_settings";
import type { User } from "../models/user";
import { showAlert } from "../platform/alerts";
import { errorText, log } from "../platform/log";
import type { AppNavigator } from "../platform/navigator";
import { platform } from "../platform/registry";
import { AuthRequest } from "../requests/auth.request";
import { AuthServices } from "../services/auth.service";
import { openContactUsPage, openRoute, openRouteAndRemoveUntil } from "../services/router.service";
import * as dialogs from "../translations/dialogs.i18n";
import { PaymentViewModel } from "./payment.view_model";

/** The More tab: the signed-in customer (or the login prompt), the account and general menus, logout. */
export class ProfileViewModel extends PaymentViewModel {
  appVersionInfo = "";
  authenticated = false;
  currentUser: User | null = null;
  readonly authRequest = new AuthRequest();
  private loggingOut = false;

  // The session can end under the tab (a 401 from the backend): it then shows the login prompt.
  private readonly sessionEnd = AuthServices.sessionEnded.subscribe(() => void this.initialise());

  constructor(context: AppNavigator) {
    super();
    this.viewContext = context;
  }

  override dispose(): void {
    this.sessionEnd.unsubscribe();
    super.dispose();
  }

  override async initialise(): Promise<void> {
    this.appVersionInfo = `${BuildSettings.appVersion}(${BuildSettings.appBuildNumber})`;
    this.authenticated = AuthServices.authenticated();
    this.currentUser = this.authenticated ? await AuthServices.getCurrentUser({ force: true }) : null;
    this.notifyListeners();
  }

  override async openLogin(): Promise<void> {
    await openRoute(this.viewContext, "login");
    void this.initialise();
  }

  async openEditProfile(): Promise<void> {
    await openRoute(this.viewContext, "edit_profile");
    void this.initialise();
  }

  openChangePassword(): void {
    void openRoute(this.viewContext, "change_password");
  }

  openWallet(): void {
    void openRoute(this.viewContext, "wallet");
  }

  openReferalPage(): void {
    void openRoute(this.viewContext, "refer");
  }

  openDeliveryAddresses(): void {
    void openRoute(this.viewContext, "delivery_addresses");
  }

  openFavourites(): void {
    void openRoute(this.viewContext, "favourites");
  }

  openNotification(): void {
    void openRoute(this.viewContext, "notificaitions");
  }

  openReviewApp(): void {
    void platform.launcher.openUrl(AppStrings.androidDownloadLink);
  }

  openPrivacyPolicy(): void {
    void this.openWebpageLink(Api.privacyPolicy);
  }

  openContactUs(): void {
    void openContactUsPage(this.viewContext);
  }

  /** The referral code of the current user; "" when there is none. */
  get referralCode(): string {
    return this.currentUser?.code ?? "";
  }

  /** Offers the invitation with the customer's code to the share sheet (the clipboard where there is none). */
  async shareReferralCode(): Promise<void> {
    const code = this.referralCode;
    if (code === "") return;
    const text = dialogs.fill(dialogs.i18n("%s is inviting you to join %s via this referral code: %s"), [
      this.currentUser?.name ?? "",
      AppStrings.appName,
      code,
    ]);
    const outcome = await platform.sharing.share(text);
    if (outcome === "failed") log("Referral code share failed");
  }

  logoutPressed(): void {
    void showAlert(this.viewContext, {
      type: "confirm",
      title: dialogs.i18n("Logout"),
      text: dialogs.i18n("Are you sure you want to logout?"),
      confirmBtnText: "Okay",
      cancelBtnText: "Cancel",
      closeOnConfirm: false,
      onConfirm: () => void this.processLogout(),
    });
  }

  /**
   * Tells the backend, then ends the session on the device whatever it answered (a refusal or a
   * failure is logged) and opens a new home screen in place of the whole stack.
   */
  async processLogout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      const response = await this.authRequest.logoutRequest();
      if (response.hasError) log(`Logout refused ==> ${response.message}`);
    } catch (error) {
      log(`Logout error ==> ${errorText(error)}`);
    }
    try {
      await AuthServices.logout();
    } finally {
      this.loggingOut = false;
    }
    void openRouteAndRemoveUntil(this.viewContext, "home", () => false);
  }
}
