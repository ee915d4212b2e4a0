import { isJsonMap } from "./json_map";

export type What3wordsEndpoint = {
  /** Where "/convert-to-coordinates" answers (the public API's ".../v3"). */
  baseUrl: string;
  apiKey: string;
  /** The time limit of the request; 15 s when absent. */
  timeoutMs?: number;
};

export type What3wordsLocation = { nearestPlace: string; lat: number; lng: number };

/** The API's error codes ("BadWords", "InvalidKey", ...), "NetworkError" when it cannot be reached, or "UnknownError". */
export type What3wordsError = { code: string; message: string | null };

export type What3wordsAnswer =
  { success: true; location: What3wordsLocation } | { success: false; error: What3wordsError };

function textOf(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

function failure(code: string, message: string | null): What3wordsAnswer {
  return { success: false, error: { code, message } };
}

/** The three-word address API: words in, the square's coordinates and nearest place out. Never throws. */
export class What3wordsClient {
  constructor(private readonly endpoint: What3wordsEndpoint) {}

  async convertToCoordinates(words: string): Promise<What3wordsAnswer> {
    const origin = typeof location === "undefined" ? "http://localhost" : location.origin;
    const url = new URL(`${this.endpoint.baseUrl.replace(/\/$/, "")}/convert-to-coordinates`, origin);
    url.searchParams.set("words", words);
    url.searchParams.set("key", this.endpoint.apiKey);
    let response: Response;
    try {
      response = await fetch(url, {
        headers: { Accept: "application/json" },
        signal: AbortSignal.timeout(this.endpoint.timeoutMs ?? 15_000),
      });
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      return failure(
        "NetworkError",
        name === "TimeoutError" ? "The request timed out" : "The service cannot be reached",
      );
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      return failure("UnknownError", `The service answered status ${response.status}`);
    }
    const error = isJsonMap(body) && isJsonMap(body.error) ? body.error : null;
    if (error) return failure(textOf(error.code) ?? "UnknownError", textOf(error.message));
    const coordinates = isJsonMap(body) && isJsonMap(body.coordinates) ? body.coordinates : null;
    const lat = coordinates?.lat;
    const lng = coordinates?.lng;
    if (!response.ok || typeof lat !== "number" || typeof lng !== "number") {
      return failure("UnknownError", `The service answered status ${response.status}`);
    }
    const nearestPlace = isJsonMap(body) ? (textOf(body.nearestPlace) ?? "") : "";
    return { success: true, location: { nearestPlace, lat, lng } };
  }
}
