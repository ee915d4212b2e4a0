import { type GeocodingEndpoint, geocodingEndpoint } from "./geocoding_endpoint";
import { isJsonMap } from "./json_map";

/** One place found for a position; a part the service does not know is null. */
export type Placemark = {
  /** The place's own name: the first part of its formatted address ("Oxford Street"). */
  name: string | null;
  locality: string | null;
  subLocality: string | null;
  /** The state or province. */
  administrativeArea: string | null;
  country: string | null;
  isoCountryCode: string | null;
  postalCode: string | null;
};

export interface Geocoder {
  /** The places at a position, best first; fails when the service cannot be asked or refuses. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

type AddressComponent = { long_name?: unknown; short_name?: unknown; types?: unknown };

const timeoutMs = 15_000;

function componentOf(components: AddressComponent[], type: string): AddressComponent | undefined {
  return components.find((component) => Array.isArray(component.types) && component.types.includes(type));
}

function textOf(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

function readPlacemark(result: unknown): Placemark {
  const entry = isJsonMap(result) ? result : {};
  const components = (Array.isArray(entry.address_components) ? entry.address_components : []).filter(
    isJsonMap,
  ) as AddressComponent[];
  const longName = (type: string) => textOf(componentOf(components, type)?.long_name);
  return {
    name: textOf(textOf(entry.formatted_address)?.split(",")[0]?.trim()),
    locality: longName("locality"),
    subLocality: longName("sublocality"),
    administrativeArea: longName("administrative_area_level_1"),
    country: longName("country"),
    isoCountryCode: textOf(componentOf(components, "country")?.short_name),
    postalCode: longName("postal_code"),
  };
}

/** Reads a reverse-geocoding answer ({ status, results: [{ formatted_address, address_components }] }). */
export function placemarksFromAnswer(body: unknown): Placemark[] {
  if (!isJsonMap(body)) throw new Error("The geocoding answer is not a JSON object");
  const status = body.status;
  if (status === "ZERO_RESULTS") return [];
  if (status !== undefined && status !== "OK") {
    const detail = textOf(body.error_message);
    throw new Error(`Geocoding refused: ${String(status)}${detail ? ` (${detail})` : ""}`);
  }
  const results = Array.isArray(body.results) ? body.results : [];
  return results.map(readPlacemark);
}

function requestUrl({ baseUrl, apiKey }: GeocodingEndpoint, latitude: number, longitude: number): string {
  const origin = typeof location === "undefined" ? "http://localhost" : location.origin;
  const url = new URL(`${baseUrl.replace(/\/$/, "")}/json`, origin);
  url.searchParams.set("latlng", `${latitude},${longitude}`);
  url.searchParams.set("key", apiKey);
  return url.toString();
}

/** Reverse geocoding over HTTP; errors never carry the request address, which holds the key. */
export const webGeocoder: Geocoder = {
  async placemarkFromCoordinates(latitude, longitude) {
    const endpoint = geocodingEndpoint();
    if (!endpoint) throw new Error("The geocoding service is not configured");
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      throw new Error("The position to geocode is not a number");
    }
    let response: Response;
    try {
      response = await fetch(requestUrl(endpoint, latitude, longitude), {
        headers: { Accept: "application/json" },
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      throw new Error(`The geocoding service cannot be reached (${String(name ?? "network error")})`);
    }
    if (!response.ok) throw new Error(`The geocoding service answered status ${response.status}`);
    return placemarksFromAnswer(await response.json());
  },
};

/** A scripted geocoder: answers `places` (or throws `failure`) and records what it was asked. */
export class FakeGeocoder implements Geocoder {
  places: Placemark[] = [];
  failure: Error | null = null;
  readonly asked: Array<{ latitude: number; longitude: number }> = [];

  static place(parts: Partial<Placemark>): Placemark {
    return {
      name: null,
      locality: null,
      subLocality: null,
      administrativeArea: null,
      country: null,
      isoCountryCode: null,
      postalCode: null,
      ...parts,
    };
  }

  async placemarkFromCoordinates(latitude: number, longitude: number) {
    this.asked.push({ latitude, longitude });
    if (this.failure) throw this.failure;
    return this.places;
  }
}
