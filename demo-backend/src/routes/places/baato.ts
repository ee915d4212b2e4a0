import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { distanceKm } from "../geocoding";
import { type GazetteerPlace, gazetteer, placesMatching } from "./gazetteer";

type Query = Record<string, unknown>;

function numberOf(value: unknown): number | null {
  if (typeof value !== "string" || !/^[+-]?\d+(\.\d+)?$/.test(value)) return null;
  return Number(value);
}

function placeAnswer(place: GazetteerPlace) {
  return {
    placeId: place.id,
    name: place.name,
    address: place.address,
    type: "amenity",
    centroid: { lat: place.latitude, lon: place.longitude },
    tags: [],
  };
}

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ status: 400, message, data: null });
}

/**
 * Stand-ins of the maps service's place search, place details and reverse lookup under
 * "/demo/baato/v1", in its JSON shape, over the gazetteer. Any key is accepted. The reverse lookup's
 * radius is in kilometres.
 */
export function registerBaatoRoutes(app: FastifyInstance, record: (request: FastifyRequest) => void): void {
  app.get<{ Querystring: Query }>("/demo/baato/v1/search", async (request, reply) => {
    record(request);
    const { q } = request.query;
    const limit = numberOf(request.query.limit) ?? 10;
    const lat = numberOf(request.query.lat);
    const lon = numberOf(request.query.lon);
    if (typeof q !== "string" || q.trim() === "") return badRequest(reply, "The query q is required.");
    const data = placesMatching(q)
      .slice(0, Math.max(0, limit))
      .map((place) => ({
        placeId: place.id,
        name: place.name,
        address: place.address,
        type: "amenity",
        score: 1,
        radialDistanceInKm:
          lat === null || lon === null ? 0 : Math.round(distanceKm(lat, lon, place) * 1000) / 1000,
      }));
    return { status: 200, message: "Success", data };
  });

  app.get<{ Querystring: Query }>("/demo/baato/v1/places", async (request, reply) => {
    record(request);
    const id = numberOf(request.query.placeId);
    if (id === null) return badRequest(reply, "The placeId must be a number.");
    const place = gazetteer.find((candidate) => candidate.id === id);
    return { status: 200, message: "Success", data: place ? [placeAnswer(place)] : [] };
  });

  app.get<{ Querystring: Query }>("/demo/baato/v1/reverse", async (request, reply) => {
    record(request);
    const lat = numberOf(request.query.lat);
    const lon = numberOf(request.query.lon);
    if (lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      return badRequest(reply, "The lat and lon must be a position.");
    }
    const radius = numberOf(request.query.radius) ?? 1;
    const limit = numberOf(request.query.limit) ?? 1;
    const data = gazetteer
      .map((place) => ({ place, km: distanceKm(lat, lon, place) }))
      .filter(({ km }) => km <= radius)
      .sort((a, b) => a.km - b.km)
      .slice(0, Math.max(0, limit))
      .map(({ place }) => placeAnswer(place));
    return { status: 200, message: "Success", data };
  });
}
