/** Settings fixed at build time (Vite `VITE_...` variables; see .env.example). */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === "" ? fallback : value;
}

function absoluteUrl(value: string): string {
  const origin = typeof location === "undefined" ? "http://localhost" : location.origin;
  return new URL(value, origin).toString().replace(/\/$/, "");
}

export const BuildSettings = {
  /** Base URL of the backend's REST API; a path is taken relative to the page's origin. */
  apiBaseUrl: absoluteUrl(setting(import.meta.env.VITE_API_BASE_URL, "/api")),
  appName: setting(import.meta.env.VITE_APP_NAME, "Dropmart"),
};
