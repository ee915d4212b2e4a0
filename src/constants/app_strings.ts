import { isJsonMap } from "../platform/json_map";
import { StoredMap } from "./stored_map";

const settings = new StoredMap("appRemoteSettings");

function text(key: string): string {
  const value = AppStrings.env(key);
  return typeof value === "string" ? value : "";
}

function isOn(key: string): boolean {
  return AppStrings.env(key) === "1";
}

function namesCountry(code: string): boolean {
  // "ZZ" is the code of the unknown region.
  if (!/^[A-Z]{2}$/.test(code) || code === "ZZ") return false;
  try {
    return new Intl.DisplayNames(["en"], { type: "region", fallback: "none" }).of(code) !== undefined;
  } catch {
    return false;
  }
}

/** The remote settings ("strings" of the settings document) as the app reads them. */
export class AppStrings {
  static readonly notificationChannel = "high_importance_channel";
  static readonly orderCancellationReasons: readonly string[] = [
    "Long pickup time",
    "Vendor is too slow",
    "custom",
  ];

  /** A setting's value: "" while no settings are loaded, null for a name the settings lack. */
  static env(key: string): unknown {
    const map = settings.current();
    if (map === null) return "";
    return Object.hasOwn(map, key) ? map[key] : null;
  }

  static saveAppSettingsToLocalStorage(json: string): Promise<void> {
    return settings.save(json);
  }

  static getAppSettingsFromLocalStorage(): Promise<void> {
    return settings.reload();
  }

  /** Follows replacements of the loaded settings. */
  static get changes() {
    return settings.changes;
  }

  static get appName(): string {
    return text("app_name");
  }
  static get companyName(): string {
    return text("company_name");
  }
  static get currency(): string {
    return text("currency");
  }
  static get androidDownloadLink(): string {
    return text("androidDownloadLink");
  }
  static get googleMapApiKey(): string {
    return text("google_maps_key");
  }
  static get what3wordsApiKey(): string {
    return text("what3wordsApiKey");
  }
  static get isWhat3wordsApiKey(): boolean {
    return AppStrings.what3wordsApiKey !== "";
  }
  static get enableReferSystem(): boolean {
    return isOn("enableReferSystem");
  }
  static get isSingleVendorMode(): boolean {
    return isOn("isSingleVendorMode");
  }
  static get enableSingleVendor(): boolean {
    return isOn("enableSingleVendor");
  }
  static get enableChat(): boolean {
    return isOn("enableChat");
  }
  static get enableOrderTracking(): boolean {
    return isOn("enableOrderTracking");
  }
  static get enableParcelMultipleStops(): boolean {
    return isOn("enableParcelMultipleStops");
  }
  static get enableParcelVendorByLocation(): boolean {
    return isOn("enableParcelVendorByLocation");
  }

  /** The vendor-type record opened in single-vendor mode; fails when the setting holds no JSON object. */
  static get enabledVendorType(): Record<string, unknown> {
    const value = AppStrings.env("enabledVendorType");
    if (!isJsonMap(value)) throw new Error('The setting "enabledVendorType" holds no vendor-type record');
    return value;
  }

  static get maxParcelStops(): number {
    const value = AppStrings.env("maxParcelStops");
    const digits = typeof value === "number" || typeof value === "string" ? String(value).trim() : "";
    return /^[+-]?\d+$/.test(digits) ? Number.parseInt(digits, 10) : 1;
  }

  /** ISO code of the phone fields' default country, from "country_code"; "us" when it names none. */
  static get defaultCountryCode(): string {
    const value = AppStrings.env("country_code");
    if (typeof value !== "string") return "us";
    const first = value.toUpperCase().replaceAll("AUTO,", "").split(",")[0]?.trim() ?? "";
    return namesCountry(first) ? first : "us";
  }

  static resetForTests(): void {
    settings.reset();
  }
}
