import { ReplaySubject } from "rxjs";
import { AppColor } from "../constants/app_colors";
import { AppStrings } from "../constants/app_strings";
import type { ApiResponse } from "../models/api_response";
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

  /**
   * Step 3 of the start-up: stores "colors", then "strings"; both must be objects. `earlier`, the
   * answer step 1 just had, is used when it holds both, so a good first start asks once; else the
   * document is fetched again.
   */
  static async getColors(request = new SettingsRequest(), earlier?: ApiResponse): Promise<void> {
    const parts = (response: ApiResponse) => {
      const body = response.body;
      const colors = isJsonMap(body) ? body.colors : undefined;
      const strings = isJsonMap(body) ? body.strings : undefined;
      return !response.hasError && isJsonMap(colors) && isJsonMap(strings) ? { colors, strings } : null;
    };
    const found = (earlier && parts(earlier)) || parts(await request.appSettings());
    if (!found) throw new Error('The settings document has no "colors" and "strings" objects');
    await AppColor.saveColorsToLocalStorage(JSON.stringify(found.colors));
    await AppStrings.saveAppSettingsToLocalStorage(JSON.stringify(found.strings));
  }

  static resetForTests(): void {
    AppService.navigatorKey = new AppNavigator();
    AppService.homePageIndex = new ReplaySubject<number>(1);
  }
}
