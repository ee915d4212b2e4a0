import type { MapPoint } from "./map_view";

/** The route's points, or the service's error message when it gave none. */
export type DirectionsAnswer = { points: MapPoint[] } | { points: null; errorMessage: string };

export type DirectionsRequest = { origin: MapPoint; destination: MapPoint; apiKey: string };

/** Driving routes between two points from a directions service in the public directions JSON shape. */
export interface DirectionsClient {
  /** Fails only when the service cannot be reached or answers no JSON. */
  drivingRoute(request: DirectionsRequest): Promise<DirectionsAnswer>;
}

const requestLimitMs = 15_000;

/** The points of an encoded polyline (five decimals, the public polyline encoding). */
export function decodePolyline(encoded: string): MapPoint[] {
  const points: MapPoint[] = [];
  let index = 0;
  let latitude = 0;
  let longitude = 0;
  const next = (): number | null => {
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      if (index >= encoded.length) return null;
      byte = encoded.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    const dLat = next();
    const dLng = next();
    if (dLat === null || dLng === null) break;
    latitude += dLat;
    longitude += dLng;
    points.push({ latitude: latitude / 1e5, longitude: longitude / 1e5 });
  }
  return points;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The decoded overview line of the first route, or the answer's error message. */
export function routeOfAnswer(body: unknown): DirectionsAnswer {
  const answer = isObject(body) ? body : {};
  const first = Array.isArray(answer.routes) ? answer.routes[0] : undefined;
  const overview = isObject(first) && isObject(first.overview_polyline) ? first.overview_polyline : null;
  const encoded = overview?.points;
  if (typeof encoded === "string" && encoded !== "") {
    const points = decodePolyline(encoded);
    if (points.length > 0) return { points };
  }
  const message = typeof answer.error_message === "string" ? answer.error_message : "";
  const status = typeof answer.status === "string" ? answer.status : "no route";
  return { points: null, errorMessage: message || status };
}

const text = (point: MapPoint) => `${point.latitude},${point.longitude}`;

/** Asks `<baseUrl>/json` for the driving route, no waypoints, no alternatives, nothing avoided. */
export class WebDirectionsClient implements DirectionsClient {
  constructor(private readonly baseUrl: string) {}

  async drivingRoute({ origin, destination, apiKey }: DirectionsRequest): Promise<DirectionsAnswer> {
    const query = new URLSearchParams({
      origin: text(origin),
      destination: text(destination),
      mode: "driving",
      alternatives: "false",
      key: apiKey,
    });
    const response = await fetch(`${this.baseUrl}/json?${query}`, {
      headers: { accept: "application/json" },
      signal: AbortSignal.timeout(requestLimitMs),
    });
    return routeOfAnswer(await response.json());
  }
}
