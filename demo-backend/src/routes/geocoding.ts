import type { FastifyInstance } from "fastify";
import type { DemoState } from "../state";

type DemoPlace = {
  latitude: number;
  longitude: number;
  street: string;
  subLocality: string;
  locality: string;
  region: string;
};

// A few places around the demo catalogue's vendors; a position is answered with the nearest one.
const places: readonly DemoPlace[] = [
  {
    latitude: 5.556,
    longitude: -0.182,
    street: "Oxford Street",
    subLocality: "Osu",
    locality: "Accra",
    region: "Greater Accra",
  },
  {
    latitude: 5.605,
    longitude: -0.176,
    street: "Liberation Road",
    subLocality: "Airport Residential Area",
    locality: "Accra",
    region: "Greater Accra",
  },
  {
    latitude: 5.635,
    longitude: -0.161,
    street: "Boundary Road",
    subLocality: "East Legon",
    locality: "Accra",
    region: "Greater Accra",
  },
  {
    latitude: 5.67,
    longitude: -0.017,
    street: "Harbour Road",
    subLocality: "Community 1",
    locality: "Tema",
    region: "Greater Accra",
  },
  {
    latitude: 6.688,
    longitude: -1.624,
    street: "Prempeh II Street",
    subLocality: "Adum",
    locality: "Kumasi",
    region: "Ashanti",
  },
];

/** Farther than this from every demo place there is nothing to answer. */
const reachKm = 100;

export function distanceKm(
  latitude: number,
  longitude: number,
  place: { latitude: number; longitude: number },
): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(place.latitude - latitude);
  const dLng = radians(place.longitude - longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(latitude)) * Math.cos(radians(place.latitude)) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

function parseLatLng(text: unknown): { latitude: number; longitude: number } | null {
  if (typeof text !== "string") return null;
  const parts = text.split(",").map((part) => part.trim());
  if (parts.length !== 2 || parts.some((part) => !/^[+-]?\d+(\.\d+)?$/.test(part))) return null;
  const [latitude, longitude] = parts.map(Number) as [number, number];
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

function component(longName: string, shortName: string, types: string[]) {
  return { long_name: longName, short_name: shortName, types };
}

function result(place: DemoPlace, latitude: number, longitude: number) {
  return {
    formatted_address: `${place.street}, ${place.locality}, Ghana`,
    address_components: [
      component(place.street, place.street, ["route"]),
      component(place.subLocality, place.subLocality, ["political", "sublocality", "sublocality_level_1"]),
      component(place.locality, place.locality, ["locality", "political"]),
      component(place.region, place.region, ["administrative_area_level_1", "political"]),
      component("Ghana", "GH", ["country", "political"]),
    ],
    geometry: { location: { lat: latitude, lng: longitude }, location_type: "APPROXIMATE" },
    types: ["street_address"],
  };
}

/** The request as recorded: the key's value is never kept. */
export function withoutKey(url: string): string {
  return url.replace(/([?&]key=)[^&]*/, "$1[hidden]");
}

/**
 * A stand-in of the outside reverse geocoding service at "/demo/geocode/json?latlng=<lat>,<lng>&key=..",
 * answering in that service's JSON shape. With `state`, each request is added to the request record.
 */
export function registerGeocodingRoutes(app: FastifyInstance, state?: DemoState): void {
  app.get<{ Querystring: { latlng?: string } }>("/demo/geocode/json", async (request) => {
    // Recorded as the request itself, with the key's value hidden.
    state?.recordRequest(Object.create(request, { url: { value: withoutKey(request.url) } }));
    const position = parseLatLng(request.query.latlng);
    if (!position) {
      return {
        results: [],
        status: "INVALID_REQUEST",
        error_message: "Invalid request. Invalid 'latlng' parameter.",
      };
    }
    const nearest = [...places].sort(
      (a, b) =>
        distanceKm(position.latitude, position.longitude, a) -
        distanceKm(position.latitude, position.longitude, b),
    )[0];
    if (!nearest || distanceKm(position.latitude, position.longitude, nearest) > reachKm) {
      return { results: [], status: "ZERO_RESULTS" };
    }
    return { results: [result(nearest, position.latitude, position.longitude)], status: "OK" };
  });
}
