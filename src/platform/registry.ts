import { lazy } from "react";
import type { AppUpdater } from "./app_update";
import { type Connectivity, webConnectivity } from "./connectivity";
import type { DriverPositionFeed } from "./driver_positions";
import type { FileOpener } from "./file_opener";
import type { Geocoder } from "./geocoding";
import { type Geolocation, webGeolocation } from "./geolocation";
import { type Haptics, webHaptics } from "./haptics";
import { type Launcher, webLauncher } from "./launcher";
import { lazyModule } from "./lazy_module";
import { MemoryStorage } from "./memory_storage";
import { type PhotoPicker, webPhotoPicker } from "./photo_picker";
import { GuardedSecretStore, type SecretStore, WebSecretStore } from "./protected_storage";
import { type Sharing, webSharing } from "./sharing";
import type { FirebaseAuthentication, GoogleSignIn } from "./sign_in";
import type { WebViewComponent } from "./web_view";

/**
 * Every swappable device or browser facility. A test (or the demo) replaces one member, for example
 * `platform.keyValueStore = new MemoryStorage()`, and calls `resetPlatform()` afterwards.
 * Facility modules read `platform.x` at call time, so a swap takes effect at once.
 */
export interface Platform {
  /** Where log lines go. */
  logSink: (line: string) => void;
  /** The plain key-value storage under the preferences store. */
  keyValueStore: Storage;
  /** Protected storage for secrets such as the bearer token. */
  secretStore: SecretStore;
  /** Whether a host can be reached (the start-up's online check). */
  connectivity: Connectivity;
  /** The device position and the location permission. */
  geolocation: Geolocation;
  /** Reverse geocoding: the places at a position. */
  geocoding: Geocoder;
  /** The in-app web view component. */
  webView: WebViewComponent;
  /** Opening links in the browser or the system's handler. */
  launcher: Launcher;
  /** The offline copy of the app and its updates. */
  appUpdate: AppUpdater;
  /** Firebase Authentication's custom-token sign-in. */
  firebaseAuth: FirebaseAuthentication;
  /** The interactive Google sign-in. */
  googleSignIn: GoogleSignIn;
  /** The share sheet and the clipboard. */
  sharing: Sharing;
  /** A photo from the gallery or the camera. */
  photoPicker: PhotoPicker;
  /** Files the app writes (the invoice): offered as downloads and shown in the browser's viewer. */
  fileOpener: FileOpener;
  /** The drivers' live positions (Firestore, or the demo backend's stand-in without Firebase). */
  driverPositions: DriverPositionFeed;
  /** Touch feedback (vibration). */
  haptics: Haptics;
}

// Where protected storage cannot be used (no IndexedDB, no crypto.subtle on a plain-http address, an
// open that never answers), secrets live in memory for this visit.
const webSecretStore = new GuardedSecretStore(new WebSecretStore(), {
  report: (line) => platform.logSink(line),
});
// The web view is shown only inside a page (under the router's Suspense), so its code comes with it.
const framedWebView: WebViewComponent = lazy(() =>
  import("./web_view").then((module) => ({ default: module.FramedWebView })),
);
// The service worker is registered after the first paint, so its code is fetched then.
const appUpdater = lazyModule(() => import("./app_update").then((module) => new module.WebAppUpdater()));
const webAppUpdater: AppUpdater = {
  register: () => appUpdater().then((updater) => updater.register()),
  checkForUpdate: () => appUpdater().then((updater) => updater.checkForUpdate()),
};
// Reverse geocoding is first asked once the device position is known.
const geocodingModule = lazyModule(() => import("./geocoding"));
const lazyGeocoder: Geocoder = {
  placemarkFromCoordinates: (latitude, longitude) =>
    geocodingModule().then((module) => module.webGeocoder.placemarkFromCoordinates(latitude, longitude)),
};
// The sign-in facilities are loaded at their first use (they are not part of the first screen).
const signIn = () => import("./sign_in");
const webFirebaseAuthentication: FirebaseAuthentication = {
  signInWithCustomToken: (token) =>
    signIn().then((module) => module.webFirebaseAuthentication.signInWithCustomToken(token)),
};
const webGoogleSignIn: GoogleSignIn = {
  signIn: (host) => signIn().then((module) => module.webGoogleSignIn.signIn(host)),
};
// Files and the drivers' positions are first used on the order pages.
const fileOpenerModule = lazyModule(() => import("./file_opener"));
const lazyFileOpener: FileOpener = {
  save: (name, bytes) => fileOpenerModule().then((module) => module.webFileOpener.save(name, bytes)),
  // Within the customer's tap, which cannot wait for a module: the viewer's is fetched ahead by
  // `prepareViewer` (the order pages ask for it); without it no tab opens and the customer is told
  // where the file went.
  openViewer: () => viewerTab?.openViewerTab() ?? null,
  prepareViewer: () =>
    viewerTabModule().then((module) => {
      viewerTab = module;
    }),
};
const viewerTabModule = lazyModule(() => import("./viewer_tab"));
let viewerTab: typeof import("./viewer_tab") | null = null;
const driverPositionsModule = lazyModule(() => import("./driver_positions"));
const lazyDriverPositions: DriverPositionFeed = {
  watch(driverId, onSnapshot) {
    let cancel: (() => void) | null = null;
    let ended = false;
    void driverPositionsModule().then(
      (module) => {
        if (!ended) cancel = module.webDriverPositions.watch(driverId, onSnapshot);
      },
      () => {},
    );
    return () => {
      ended = true;
      cancel?.();
    };
  },
};
let fallbackStorage: Storage | null = null;

/** The browser's localStorage; an in-memory one where it is missing or access to it is refused. */
function browserStorage(): Storage {
  try {
    if (globalThis.localStorage) return globalThis.localStorage;
  } catch {
    // Storage refused (for example all site data blocked): keep preferences for this visit only.
  }
  fallbackStorage ??= new MemoryStorage();
  return fallbackStorage;
}

function defaults(): Platform {
  return {
    logSink: (line) => console.log(line),
    keyValueStore: browserStorage(),
    secretStore: webSecretStore,
    connectivity: webConnectivity,
    geolocation: webGeolocation,
    geocoding: lazyGeocoder,
    webView: framedWebView,
    launcher: webLauncher,
    appUpdate: webAppUpdater,
    firebaseAuth: webFirebaseAuthentication,
    googleSignIn: webGoogleSignIn,
    sharing: webSharing,
    photoPicker: webPhotoPicker,
    fileOpener: lazyFileOpener,
    driverPositions: lazyDriverPositions,
    haptics: webHaptics,
  };
}

export const platform: Platform = defaults();

/** Restores every facility to its default. */
export function resetPlatform(): void {
  Object.assign(platform, defaults());
}
