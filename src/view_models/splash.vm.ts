import { AppStrings } from "../constants/app_strings";
import type { ApiResponse } from "../models/api_response";
import { showAlert } from "../platform/alerts";
import { isJsonMap } from "../platform/json_map";
import { errorText, log } from "../platform/log";
import { platform } from "../platform/registry";
import { SettingsRequest } from "../requests/settings.request";
import { AppService } from "../services/app.service";
import { AuthServices } from "../services/auth.service";
import { CartServices } from "../services/cart.service";
import { LocalStorageService } from "../services/local_storage.service";
import { LocationService } from "../services/location.service";
import { openRouteAndRemoveUntil, pendingRouteLoad } from "../services/router.service";
import * as general from "../translations/general.i18n";
import { getTranslationLanguage, setTranslationLocale } from "../translations/localization";
import { Utility } from "../utils/utility";
import { MyBaseViewModel } from "./base.view_model";

export class SplashViewModel extends MyBaseViewModel {
  message = "Loading Please wait...";
  offline = false;
  private running = false;
  private retryAlert: Promise<unknown> | null = null;
  /** Step 1's answer, which step 3 uses instead of asking again when it holds all it needs. */
  private settingsAnswer: ApiResponse | undefined;

  constructor(readonly settingsRequest = new SettingsRequest()) {
    super();
  }

  override initialise(): void {
    void this.refreshPage();
  }

  /** The connectivity check, then the start-up steps and the first page; one run at a time. */
  async refreshPage(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      if (!(await Utility.isConnectedToInternet())) {
        log("No internet try again after internet is back.");
        this.message = "No internet connection.";
        this.offline = true;
        this.notifyListeners();
        return;
      }
      this.message = "Loading Please wait...";
      this.offline = false;
      this.notifyListeners();
      if (await this.initialisePreferences()) void this.gotoNextPage();
    } finally {
      this.running = false;
    }
  }

  /** The start-up steps in order; answers whether the app may go on to its first page. */
  async initialisePreferences(): Promise<boolean> {
    await this.loadAppSettings();
    log(`AppStrings.notificationChannel: ${AppStrings.notificationChannel}`);
    log(`AppStrings.appName: ${AppStrings.appName}`);
    try {
      const earlier = this.settingsAnswer;
      this.settingsAnswer = undefined;
      await AppService.getColors(new SettingsRequest(this.settingsRequest.baseUrl), earlier);
    } catch (error) {
      log(`Error loading app colors ==> ${errorText(error)}`);
      this.showRetryAlert(error);
      return false;
    }
    await LocalStorageService.getPrefs();
    await this.runOptionalStep("Device position", () => this.readDevicePosition());
    await this.runOptionalStep("Stored cart", () => CartServices.getCartItems());
    // The push service's code is not part of the first screen.
    await this.runOptionalStep("Push messaging", async () => {
      const { FirebaseService2 } = await import("../services/firebase.service2");
      await FirebaseService2.setUpFirebaseMessaging();
    });
    return true;
  }

  /**
   * Step 1: the settings' "strings". A failed answer keeps the stored copy and offers "Retry"; the
   * start-up goes on either way.
   */
  async loadAppSettings(): Promise<void> {
    this.setBusy(true);
    this.settingsAnswer = undefined;
    try {
      const response = await this.settingsRequest.appSettings();
      this.settingsAnswer = response;
      if (response.hasError) throw new Error(response.message);
      if (!isJsonMap(response.body)) throw new Error("The settings answer is not a JSON object");
      await this.updateAppVariables(response.body.strings ?? null);
    } catch (error) {
      log(`Error loading app settings ==> ${errorText(error)}`);
      this.showRetryAlert(error);
    } finally {
      this.setBusy(false);
    }
  }

  async updateAppVariables(strings: unknown): Promise<void> {
    await AppStrings.saveAppSettingsToLocalStorage(JSON.stringify(strings));
  }

  async gotoNextPage(): Promise<void> {
    void this.loadNextPage();
    if (AuthServices.authenticated()) await AuthServices.getCurrentUser({ force: true });
  }

  async loadNextPage(): Promise<void> {
    if (AuthServices.firstTimeOnApp()) {
      setTranslationLocale("en");
      try {
        await AuthServices.setLocale(getTranslationLanguage());
      } catch (error) {
        // A full storage: the locale is "en" anyway when nothing is stored.
        log(`Locale not stored ==> ${error instanceof Error ? error.name : String(error)}`);
      }
      await this.pageLoaded("welcome");
      void openRouteAndRemoveUntil(this.viewContext, "welcome", () => false);
    } else {
      await this.pageLoaded("home");
      void openRouteAndRemoveUntil(this.viewContext, "home", () => false);
    }
  }

  /**
   * While the splash page's ahead load of the next page is under way, the splash stays, so no empty
   * frame shows between the two; a loaded page opens at once.
   */
  private async pageLoaded(route: string): Promise<void> {
    const loading = pendingRouteLoad(route);
    if (!loading) return;
    try {
      await loading;
    } catch (error) {
      log(`Loading the page "${route}" failed ==> ${errorText(error)}`);
    }
  }

  /**
   * The device position; while the permission is undecided the start does not wait for the dialogue
   * (the position is kept when it comes).
   */
  private async readDevicePosition(): Promise<unknown> {
    const undecided = (await platform.geolocation.checkPermission()) === "denied";
    const reading = LocationService.getCurrentPosition();
    if (!undecided) return reading;
    reading.catch((error: unknown) => log(`Device position error ==> ${errorText(error)}`));
    return null;
  }

  /** A step whose failure (no permission, no push service) is logged and does not stop the start. */
  private async runOptionalStep(what: string, step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      log(`${what} error ==> ${errorText(error)}`);
    }
  }

  private showRetryAlert(error: unknown): void {
    this.setError(error);
    if (this.retryAlert) return;
    const alert = showAlert(this.viewContext, {
      type: "error",
      title: general.i18n("An error occurred"),
      text: "Please check your internet connection and try again.",
      confirmBtnText: general.i18n("Retry"),
      barrierDismissible: false,
      dismissible: false,
      onConfirm: () => {
        this.retryAlert = null;
        this.initialise();
      },
    });
    this.retryAlert = alert;
    void alert.finally(() => {
      if (this.retryAlert === alert) this.retryAlert = null;
    });
  }
}
