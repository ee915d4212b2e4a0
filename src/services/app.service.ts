import { ReplaySubject } from "rxjs";
import { AppColor } from "../constants/app_colors";
import { AppStrings } from "../constants/app_strings";
import { isJsonMap } from "../platform/json_map";
import { log } from "../platform/log";
import { AppNavigator } from "../platform/navigator";
import { SettingsRequest } from "../requests/settings.request";
import { getTranslationLanguage } from "../translations/localization";

/** The application shell's members. */
export class AppService {
  /** The root navigator, for code without a page of its own. */
  static navigatorKey = new AppNavigator();
  /** The orders-tab signal: replays its latest value; only 1 (the orders tab) is published. */
  static homePageIndex = new ReplaySubject<number>(1);

  static changeHomePageIndex(): void {
    log("Changed Home Page");
    AppService.homePageIndex.next(1);
  }

  static isDirectionRTL(): boolean {
    return getTranslationLanguage() === "ar";
  }

  /** Second settings fetch of the start-up: stores "colors", then "strings"; both must be objects. */
  static async getColors(request = new SettingsRequest()): Promise<void> {
    const response = await request.appSettings();
    const body = response.body;
    const colors = isJsonMap(body) ? body.colors : undefined;
    const strings = isJsonMap(body) ? body.strings : undefined;
    if (response.hasError || !isJsonMap(colors) || !isJsonMap(strings)) {
      throw new Error('The settings document has no "colors" and "strings" objects');
    }
    await AppColor.saveColorsToLocalStorage(JSON.stringify(colors));
    await AppStrings.saveAppSettingsToLocalStorage(JSON.stringify(strings));
  }

  static resetForTests(): void {
    AppService.navigatorKey = new AppNavigator();
    AppService.homePageIndex = new ReplaySubject<number>(1);
  }
}
