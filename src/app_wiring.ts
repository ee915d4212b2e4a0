import { AppColor } from "./constants/app_colors";
import { AppStrings } from "./constants/app_strings";
import { BuildSettings } from "./constants/build_settings";
import { recordHooks } from "./models/record_hooks";
import { configureBaato } from "./platform/baato";
import { configureDriverPositionStandIn } from "./platform/driver_positions_endpoint";
import { initializeFirebase } from "./platform/firebase";
import { configureGeocoding } from "./platform/geocoding_endpoint";
import { configureSignInStandIn } from "./platform/sign_in_stand_in";
import { AppService } from "./services/app.service";
import { LocationService } from "./services/location.service";
import { configurePages, generateRoute } from "./services/router.service";

export type WiringSettings = Pick<
  typeof BuildSettings,
  "firebase" | "baatoApiKey" | "baatoBaseUrl" | "appId" | "geocodingBaseUrl" | "geocodingApiKey"
>;

/**
 * Connects the parts that do not know each other: the geocoding service, the sign-in and driver-position
 * stand-ins' origin,
 * what the records read from the services and the root navigator's routes, then the router's page
 * modules, Firebase and the maps client. All but the last three are in place when this returns; the promise answers once Firebase is
 * ready (the maps client is then started, not waited for) and fails when Firebase cannot start.
 */
export function wireApp(settings: WiringSettings = BuildSettings): Promise<void> {
  configureGeocoding({ baseUrl: settings.geocodingBaseUrl, apiKey: settings.geocodingApiKey });
  // Without Firebase, the sign-in stand-ins are answered by the backend's origin (the demo's).
  configureSignInStandIn(() => new URL(BuildSettings.apiBaseUrl).origin);
  configureDriverPositionStandIn(() => new URL(BuildSettings.apiBaseUrl).origin);
  recordHooks.currentCoordinates = () => LocationService.currentLocationAddress?.coordinates ?? null;
  recordHooks.enableChat = () => AppStrings.enableChat;
  recordHooks.primaryColor = () => AppColor.colorEnv("primaryColor");
  AppService.navigatorKey.generateRoute = generateRoute;
  // Only in builds for the browser journeys; a release build has neither the check nor the module.
  if (import.meta.env.VITE_JOURNEY_HARNESS === "1") void import("./journey_harness");
  // The page table names every page's module, which no first screen needs: it comes beside the entry
  // (index.html preloads it) and is in place before the app renders.
  const pages = import("./page_table").then((module) => configurePages(module.pageTable));
  const firebase = initializeFirebase(settings.firebase).then(() => {
    if (!settings.baatoBaseUrl) return;
    void configureBaato({
      apiKey: settings.baatoApiKey,
      baseUrl: settings.baatoBaseUrl,
      appId: settings.appId,
    });
  });
  return Promise.all([pages, firebase]).then(() => {});
}
