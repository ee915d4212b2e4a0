import { wireApp } from "../app_wiring";
import { AppColor } from "../constants/app_colors";
import { AppStrings } from "../constants/app_strings";
import { BuildSettings } from "../constants/build_settings";
import { setLocalNotifications } from "../platform/local_notifications";
import { MemoryStorage } from "../platform/memory_storage";
import { MemorySecretStore } from "../platform/protected_storage";
import { platform, resetPlatform } from "../platform/registry";
import { AppService } from "../services/app.service";
import { AuthServices } from "../services/auth.service";
import { CartServices } from "../services/cart.service";
import { FirebaseService2 } from "../services/firebase.service2";
import { LocalStorageService } from "../services/local_storage.service";
import { LocationService } from "../services/location.service";
import { resetTranslationLocale } from "../translations/localization";

export type TestPlatformOptions = {
  /** Drops log lines instead of printing them. */
  quietLog?: boolean;
};

export type TestPlatform = { keyValueStore: MemoryStorage; secretStore: MemorySecretStore };

/**
 * Restores every platform facility, puts fresh in-memory stores in place of the browser's storage,
 * forgets the state of the app's static services and wires the app as it starts (without Firebase and
 * the maps client), as on a first start. Call it before each test; swap further facilities after it.
 */
export function useTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  resetPlatform();
  const stores = { keyValueStore: new MemoryStorage(), secretStore: new MemorySecretStore() };
  platform.keyValueStore = stores.keyValueStore;
  platform.secretStore = stores.secretStore;
  if (options.quietLog) platform.logSink = () => {};
  for (const service of [
    LocalStorageService,
    AuthServices,
    AppStrings,
    AppColor,
    AppService,
    CartServices,
    LocationService,
  ])
    service.resetForTests();
  FirebaseService2.firebaseMessaging = null;
  setLocalNotifications(null);
  resetTranslationLocale();
  void wireApp({ ...BuildSettings, firebase: null, baatoBaseUrl: "" });
  return stores;
}
