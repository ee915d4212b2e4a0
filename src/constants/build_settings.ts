/** Settings fixed at build time (Vite `VITE_...` variables; see .env.example). */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === "" ? fallback : value;
}

function absoluteUrl(value: string): string {
  const origin = typeof location === "undefined" ? "http://localhost" : location.origin;
  return new URL(value, origin).toString().replace(/\/$/, "");
}

function optionalUrl(value: string): string {
  return value === "" ? "" : absoluteUrl(value);
}

/** Whether the API is the demo backend's relative "/api", whose stand-ins then serve the outside services. */
function onDemoApi(): boolean {
  return setting(import.meta.env.VITE_API_BASE_URL, "/api") === "/api";
}

/** An outside service's base URL: the setting, else the demo's stand-in on the demo API, else the public service. */
function serviceBaseUrl(value: string | undefined, demo: string, outside: string): string {
  return setting(value, onDemoApi() ? demo : outside);
}

/** A whole number of milliseconds above 0, else the fallback. */
function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

/** The demo backend's message stream stands in for the push service with the demo's "/api" and no Firebase. */
function demoPushUrl(): string {
  const apiSetting = setting(import.meta.env.VITE_API_BASE_URL, "/api");
  const fallback = apiSetting === "/api" && firebaseOptions() === null ? "/demo/push" : "";
  const value = setting(import.meta.env.VITE_DEMO_PUSH_URL, fallback);
  return value === "off" ? "" : value;
}

function firebaseOptions() {
  const env = import.meta.env;
  const options = {
    apiKey: env.VITE_FIREBASE_API_KEY,
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN,
    projectId: env.VITE_FIREBASE_PROJECT_ID,
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    appId: env.VITE_FIREBASE_APP_ID,
  };
  return options.apiKey && options.projectId && options.appId ? options : null;
}

export const BuildSettings = {
  /** Base URL of the backend's REST API; a path is taken relative to the page's origin. */
  apiBaseUrl: absoluteUrl(setting(import.meta.env.VITE_API_BASE_URL, "/api")),
  /** The time limit of each backend request: connecting, the answer and its body. */
  requestTimeoutMs: milliseconds(import.meta.env.VITE_REQUEST_TIMEOUT_MS, 30_000),
  appName: setting(import.meta.env.VITE_APP_NAME, "Dropmart"),
  /** The version of this build (package.json's unless VITE_APP_VERSION names another). */
  appVersion: setting(import.meta.env.VITE_APP_VERSION, "unknown"),
  /** The build number shown after the version on the profile page. */
  appBuildNumber: setting(import.meta.env.VITE_APP_BUILD_NUMBER, "1"),
  /** The operator's support line, e-mail address and map address of its office (the contact page). */
  supportPhone: setting(import.meta.env.VITE_SUPPORT_PHONE, "+233302000000"),
  supportEmail: setting(import.meta.env.VITE_SUPPORT_EMAIL, "support@dropmart.example"),
  supportMapUrl: setting(
    import.meta.env.VITE_SUPPORT_MAP_URL,
    "https://www.openstreetmap.org/?mlat=5.6037&mlon=-0.1870#map=17/5.6037/-0.1870",
  ),
  /** The application's package identifier. */
  appId: setting(import.meta.env.VITE_APP_ID, "app.dropmart.customer"),
  /** Firebase web configuration; null (Firebase unused) unless its key, project and app id are set. */
  firebase: firebaseOptions(),
  /** Public key of the web push service (VAPID); Firebase's default when empty. */
  firebaseVapidKey: setting(import.meta.env.VITE_FIREBASE_VAPID_KEY, ""),
  /** The demo backend's stand-in for the push service (an event stream); empty when off. */
  demoPushUrl: demoPushUrl(),
  /** The maps and place-search service of the map place picker. */
  baatoApiKey: setting(import.meta.env.VITE_BAATO_API_KEY, ""),
  /** Empty (no maps client) unless set, or the demo's stand-in on the demo API. */
  baatoBaseUrl: optionalUrl(serviceBaseUrl(import.meta.env.VITE_BAATO_BASE_URL, "/demo/baato", "")),
  /** Map tiles of the map place picker ("{z}/{x}/{y}" template); empty: a plain background under the markers. */
  mapTileUrl: setting(import.meta.env.VITE_MAP_TILE_URL, ""),
  mapTileAttribution: setting(import.meta.env.VITE_MAP_TILE_ATTRIBUTION, ""),
  /** The reverse geocoding service ("/json?latlng=..&key=.." under it); a path is relative to the page. */
  geocodingBaseUrl: absoluteUrl(
    serviceBaseUrl(
      import.meta.env.VITE_GEOCODING_BASE_URL,
      "/demo/geocode",
      "https://maps.googleapis.com/maps/api/geocode",
    ),
  ),
  geocodingApiKey: setting(import.meta.env.VITE_GEOCODING_API_KEY, ""),
  /** Place autocomplete and details ("/autocomplete/json", "/details/json"); the key is the setting "google_maps_key". */
  placesBaseUrl: absoluteUrl(
    serviceBaseUrl(
      import.meta.env.VITE_PLACES_BASE_URL,
      "/demo/places",
      "https://maps.googleapis.com/maps/api/place",
    ),
  ),
  /** The driving directions of the tracking map ("/json?origin=..&destination=.."); the key is the setting "google_maps_key". */
  directionsBaseUrl: absoluteUrl(
    serviceBaseUrl(
      import.meta.env.VITE_DIRECTIONS_BASE_URL,
      "/demo/directions",
      "https://maps.googleapis.com/maps/api/directions",
    ),
  ),
  /** The three-word address API ("/convert-to-coordinates"); the key is the setting "what3wordsApiKey". */
  what3wordsBaseUrl: absoluteUrl(
    serviceBaseUrl(
      import.meta.env.VITE_WHAT3WORDS_BASE_URL,
      "/demo/what3words",
      "https://api.what3words.com/v3",
    ),
  ),
};
