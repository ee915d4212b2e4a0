import { type BaatoResponse, baatoClient } from "./baato";

/** A place of the service: its id, name, address text and centre. */
export type BaatoPlace = {
  placeId: number | null;
  name: string;
  address: string;
  centroid: { lat: number; lon: number };
};

/** A search suggestion: a place without its centre, with its distance from the search's focus point. */
export type BaatoSearchSuggestion = {
  placeId: number | null;
  name: string;
  address: string;
  radialDistanceInKm: number;
};

function entriesOf(answer: BaatoResponse): Record<string, unknown>[] {
  const body = answer.data;
  const data = typeof body === "object" && body !== null ? (body as Record<string, unknown>).data : undefined;
  if (answer.status !== 200 || !Array.isArray(data)) {
    throw new Error(`The maps service answered status ${answer.status}`);
  }
  return data.filter(
    (entry): entry is Record<string, unknown> =>
      typeof entry === "object" && entry !== null && !Array.isArray(entry),
  );
}

function numberOf(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function placeOf(entry: Record<string, unknown>): BaatoPlace | null {
  const centroid = entry.centroid as Record<string, unknown> | null | undefined;
  const lat = numberOf(centroid?.lat);
  const lon = numberOf(centroid?.lon);
  if (lat === null || lon === null) return null;
  return {
    placeId: numberOf(entry.placeId),
    name: textOf(entry.name),
    address: textOf(entry.address),
    centroid: { lat, lon },
  };
}

function placesOf(answer: BaatoResponse): BaatoPlace[] {
  return entriesOf(answer).flatMap((entry) => placeOf(entry) ?? []);
}

/** Place search: at most `limit` suggestions for the text, with distances from the focus point. */
export async function searchPlaces(
  query: string,
  limit: number,
  focus: { lat: number; lon: number },
): Promise<BaatoSearchSuggestion[]> {
  const answer = await (await baatoClient()).get("/search", {
    q: query,
    limit,
    lat: focus.lat,
    lon: focus.lon,
  });
  return entriesOf(answer).map((entry) => ({
    placeId: numberOf(entry.placeId),
    name: textOf(entry.name),
    address: textOf(entry.address),
    radialDistanceInKm: numberOf(entry.radialDistanceInKm) ?? 0,
  }));
}

/** The places of a place id. */
export async function placeDetails(placeId: number): Promise<BaatoPlace[]> {
  return placesOf(await (await baatoClient()).get("/places", { placeId }));
}

/** The places at a point, within `radius` kilometres, at most `limit`. */
export async function reverseGeocode(
  point: { lat: number; lon: number },
  limit: number,
  radius: number,
): Promise<BaatoPlace[]> {
  return placesOf(
    await (await baatoClient()).get("/reverse", { lat: point.lat, lon: point.lon, limit, radius }),
  );
}
