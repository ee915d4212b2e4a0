export type GeocodingEndpoint = {
  /** Where "/json" answers, e.g. the public geocoding API's ".../maps/api/geocode". */
  baseUrl: string;
  apiKey: string;
};

let endpoint: GeocodingEndpoint | null = null;

/** Sets the service the web geocoder asks; the app does it once at start. */
export function configureGeocoding(configured: GeocodingEndpoint): void {
  endpoint = configured;
}

/** The configured service; null before `configureGeocoding`. */
export function geocodingEndpoint(): GeocodingEndpoint | null {
  return endpoint;
}
