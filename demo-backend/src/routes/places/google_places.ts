import type { FastifyInstance, FastifyRequest } from "fastify";
import type { DemoState } from "../../state";
import { gazetteer, googlePlaceId, placesMatching } from "./gazetteer";

type Query = { input?: unknown; place_id?: unknown; key?: unknown };

const denied = { status: "REQUEST_DENIED", error_message: "The provided API key is invalid." };

/**
 * Stand-ins of the place autocomplete and place details services at "/demo/places/autocomplete/json"
 * and "/demo/places/details/json", in their JSON shape; the key is the demo settings' "google_maps_key".
 */
export function registerGooglePlaceRoutes(
  app: FastifyInstance,
  state: DemoState,
  record: (request: FastifyRequest) => void,
): void {
  const validKey = (key: unknown) =>
    typeof key === "string" && key !== "" && key === state.settings.strings.google_maps_key;

  app.get<{ Querystring: Query }>("/demo/places/autocomplete/json", async (request) => {
    record(request);
    if (!validKey(request.query.key)) return { predictions: [], ...denied };
    const input = request.query.input;
    if (typeof input !== "string" || input === "") {
      return { predictions: [], status: "INVALID_REQUEST", error_message: "The input parameter is missing." };
    }
    const predictions = placesMatching(input)
      .slice(0, 5)
      .map((place) => ({
        description: `${place.name}, ${place.address}`,
        place_id: googlePlaceId(place),
        structured_formatting: { main_text: place.name, secondary_text: place.address },
      }));
    return { predictions, status: predictions.length === 0 ? "ZERO_RESULTS" : "OK" };
  });

  app.get<{ Querystring: Query }>("/demo/places/details/json", async (request) => {
    record(request);
    if (!validKey(request.query.key)) return denied;
    const place = gazetteer.find((candidate) => googlePlaceId(candidate) === request.query.place_id);
    if (!place) return { status: "NOT_FOUND" };
    return {
      result: {
        place_id: googlePlaceId(place),
        name: place.name,
        formatted_address: place.address,
        geometry: { location: { lat: place.latitude, lng: place.longitude } },
      },
      status: "OK",
    };
  });
}
