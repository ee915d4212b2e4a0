import { isJsonMap } from "./json_map";

/** A place found for a typed text; its coordinates (as texts) are filled from its details. */
export type PlacePrediction = {
  description: string | null;
  placeId: string | null;
  lat: string | null;
  lng: string | null;
};

export type PlaceSearchEndpoint = {
  /** Where "/autocomplete/json" and "/details/json" answer (the public API's ".../maps/api/place"). */
  baseUrl: string;
  apiKey: string;
  /** The time limit of each request; 15 s when absent. */
  timeoutMs?: number;
};

/** A failed search or details request; the message is the text shown to the customer. */
export class PlaceSearchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PlaceSearchError";
  }
}

const invalidKey = "The Provided API key is invalid";

function textOf(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

function statusText(response: Response): string {
  if (response.status === 500) return "Internal server error";
  return textOf(response.statusText) ?? `Request failed with status ${response.status}`;
}

/**
 * One GET with a time limit: a limit reached before the answer's head is a connection time-out, one
 * reached while its body arrives a receive time-out; the caller's `signal` cancels. Answers the body read
 * as JSON; an error status fails with the answer's message or the status line.
 */
async function getJson(url: string, timeoutMs: number, signal?: AbortSignal): Promise<unknown> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const cancel = () => controller.abort();
  signal?.addEventListener("abort", cancel);
  let phase: "connect" | "receive" = "connect";
  try {
    const response = await fetch(url, { headers: { Accept: "application/json" }, signal: controller.signal });
    phase = "receive";
    const text = await response.text();
    let body: unknown = null;
    try {
      body = text === "" ? null : JSON.parse(text);
    } catch {
      if (response.ok) throw new PlaceSearchError(invalidKey);
    }
    if (!response.ok) {
      const message = isJsonMap(body) ? (textOf(body.error_message) ?? textOf(body.message)) : null;
      throw new PlaceSearchError(message ?? statusText(response));
    }
    return body;
  } catch (error) {
    if (error instanceof PlaceSearchError) throw error;
    if (timedOut) {
      throw new PlaceSearchError(
        phase === "connect"
          ? "Connection timeout with API server"
          : "Receive timeout in connection with API server",
      );
    }
    if (controller.signal.aborted) throw new PlaceSearchError("Request to API server was cancelled");
    if (error instanceof TypeError) throw new PlaceSearchError("Please check the internet connection");
    throw new PlaceSearchError("Something went wrong");
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener("abort", cancel);
  }
}

/** An answer holding an error message (a missing or refused key among others), or one that cannot be read. */
function checkedAnswer(body: unknown): Record<string, unknown> {
  if (!isJsonMap(body) || textOf(body.error_message) !== null) throw new PlaceSearchError(invalidKey);
  const status = body.status;
  if (status !== undefined && status !== "OK" && status !== "ZERO_RESULTS")
    throw new PlaceSearchError(invalidKey);
  return body;
}

/** The place autocomplete and place details services over HTTP; errors never carry the address, which holds the key. */
export class PlaceSearchClient {
  constructor(private readonly endpoint: PlaceSearchEndpoint) {}

  private url(path: string, query: Record<string, string>): string {
    const origin = typeof location === "undefined" ? "http://localhost" : location.origin;
    const url = new URL(`${this.endpoint.baseUrl.replace(/\/$/, "")}${path}`, origin);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    url.searchParams.set("key", this.endpoint.apiKey);
    return url.toString();
  }

  private get timeoutMs(): number {
    return this.endpoint.timeoutMs ?? 15_000;
  }

  /** Predictions for the text, in English, without a country filter. */
  async autocomplete(input: string, signal?: AbortSignal): Promise<PlacePrediction[]> {
    const body = checkedAnswer(
      await getJson(this.url("/autocomplete/json", { input, language: "en" }), this.timeoutMs, signal),
    );
    const predictions = Array.isArray(body.predictions) ? body.predictions : [];
    return predictions.filter(isJsonMap).map((prediction) => ({
      description: textOf(prediction.description),
      placeId: textOf(prediction.place_id),
      lat: null,
      lng: null,
    }));
  }

  /** The place's location, as the texts of its latitude and longitude (null where the answer has none). */
  async details(placeId: string, signal?: AbortSignal): Promise<{ lat: string | null; lng: string | null }> {
    const body = checkedAnswer(
      await getJson(
        this.url("/details/json", { place_id: placeId, fields: "geometry" }),
        this.timeoutMs,
        signal,
      ),
    );
    const result = isJsonMap(body.result) ? body.result : {};
    const geometry = isJsonMap(result.geometry) ? result.geometry : {};
    const location = isJsonMap(geometry.location) ? geometry.location : {};
    const asText = (value: unknown) =>
      typeof value === "number" || typeof value === "string" ? String(value) : null;
    return { lat: asText(location.lat), lng: asText(location.lng) };
  }
}
