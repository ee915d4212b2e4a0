import type { FastifyInstance, FastifyRequest } from "fastify";
import type { DemoState } from "../state";
import { withoutKey } from "./geocoding";
import { registerBaatoRoutes } from "./places/baato";
import { registerGooglePlaceRoutes } from "./places/google_places";
import { registerWhat3wordsRoutes } from "./places/what3words";

/**
 * Stand-ins of the outside place services over one gazetteer of the demo city: place search and
 * details ("/demo/places"), three-word addresses ("/demo/what3words") and the maps service's search
 * and reverse lookup ("/demo/baato/v1"). Each request is recorded with the key's value hidden.
 */
export function registerPlaceRoutes(app: FastifyInstance, state: DemoState): void {
  const record = (request: FastifyRequest) =>
    state.recordRequest(Object.create(request, { url: { value: withoutKey(request.url) } }));
  registerGooglePlaceRoutes(app, state, record);
  registerWhat3wordsRoutes(app, state, record);
  registerBaatoRoutes(app, record);
}
