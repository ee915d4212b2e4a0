import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Point } from "../http/records";
import type { DemoState } from "../state";

/** About 80 m between the points of a demo route. */
const stepDegrees = 0.0007;

function along(from: Point, to: Point): Point[] {
  const steps = Math.max(
    1,
    Math.ceil(
      Math.max(Math.abs(to.latitude - from.latitude), Math.abs(to.longitude - from.longitude)) / stepDegrees,
    ),
  );
  return Array.from({ length: steps }, (_, index) => ({
    latitude: from.latitude + ((to.latitude - from.latitude) * (index + 1)) / steps,
    longitude: from.longitude + ((to.longitude - from.longitude) * (index + 1)) / steps,
  }));
}

/**
 * A plausible driving route between two points, as a city's streets would make one: north or south
 * for half the way, then east or west, then the rest of the way; the points about 80 m apart.
 */
export function demoRoute(from: Point, to: Point): Point[] {
  const halfway = from.latitude + (to.latitude - from.latitude) / 2;
  const firstCorner = { latitude: halfway, longitude: from.longitude };
  const secondCorner = { latitude: halfway, longitude: to.longitude };
  return [
    from,
    ...along(from, firstCorner),
    ...along(firstCorner, secondCorner),
    ...along(secondCorner, to),
  ].map((point) => ({
    latitude: Math.round(point.latitude * 1e5) / 1e5,
    longitude: Math.round(point.longitude * 1e5) / 1e5,
  }));
}

/** The public polyline encoding of the points (five decimals). */
export function encodePolyline(points: readonly Point[]): string {
  let text = "";
  let previousLat = 0;
  let previousLng = 0;
  const write = (delta: number) => {
    let value = delta < 0 ? ~(delta << 1) : delta << 1;
    while (value >= 0x20) {
      text += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
      value >>= 5;
    }
    text += String.fromCharCode(value + 63);
  };
  for (const point of points) {
    const lat = Math.round(point.latitude * 1e5);
    const lng = Math.round(point.longitude * 1e5);
    write(lat - previousLat);
    write(lng - previousLng);
    previousLat = lat;
    previousLng = lng;
  }
  return text;
}

/** "5.6,-0.18" as a point; null when it is no pair of coordinates. */
function pointOfText(value: unknown): Point | null {
  if (typeof value !== "string") return null;
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value);
  if (!match) return null;
  const point = { latitude: Number(match[1]), longitude: Number(match[2]) };
  return Math.abs(point.latitude) <= 90 && Math.abs(point.longitude) <= 180 ? point : null;
}

type Query = { origin?: unknown; destination?: unknown; mode?: unknown; key?: unknown };

/**
 * The stand-in of the driving directions service at "/demo/directions/json", in its JSON shape (the
 * first route's overview line encoded); the key is the demo settings' "google_maps_key".
 */
export function registerDirectionsRoutes(
  app: FastifyInstance,
  state: DemoState,
  record: (request: FastifyRequest) => void,
): void {
  app.get<{ Querystring: Query }>("/demo/directions/json", async (request, reply) => {
    record(request);
    const { key, origin, destination, mode } = request.query;
    if (typeof key !== "string" || key === "" || key !== state.settings.strings.google_maps_key) {
      return reply
        .code(403)
        .send({ routes: [], status: "REQUEST_DENIED", error_message: "The provided API key is invalid." });
    }
    const from = pointOfText(origin);
    const to = pointOfText(destination);
    if (!from || !to || (mode !== undefined && mode !== "driving")) {
      return reply.code(400).send({
        routes: [],
        status: "INVALID_REQUEST",
        error_message: 'origin and destination must be "latitude,longitude"; the mode, if given, "driving".',
      });
    }
    const points = demoRoute(from, to);
    return {
      routes: [{ summary: "Demo route", overview_polyline: { points: encodePolyline(points) } }],
      status: "OK",
    };
  });
}
