import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { DemoState } from "../../state";
import { gazetteer } from "./gazetteer";

type Query = { words?: unknown; key?: unknown };

const threeWords = /^(?:\/\/\/)?\p{L}+[.｡。･・︒។։။۔።।]\p{L}+[.｡。･・︒។։။۔።।]\p{L}+$/u;

function refused(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).send({ error: { code, message } });
}

/**
 * A stand-in of the three-word address API's "/demo/what3words/convert-to-coordinates", in its JSON
 * shape: the words of some gazetteer places; the key is the demo settings' "what3wordsApiKey".
 */
export function registerWhat3wordsRoutes(
  app: FastifyInstance,
  state: DemoState,
  record: (request: FastifyRequest) => void,
): void {
  app.get<{ Querystring: Query }>("/demo/what3words/convert-to-coordinates", async (request, reply) => {
    record(request);
    const { key, words } = request.query;
    if (typeof key !== "string" || key === "") {
      return refused(reply, 401, "MissingKey", "Authentication failed; missing API key");
    }
    if (key !== state.settings.strings.what3wordsApiKey) {
      return refused(reply, 401, "InvalidKey", "Authentication failed; invalid API key");
    }
    if (typeof words !== "string" || words.trim() === "") {
      return refused(reply, 400, "MissingWords", "words must be specified");
    }
    const typed = words.trim().toLowerCase();
    if (!threeWords.test(typed)) {
      return refused(reply, 400, "BadWords", "Invalid or non-existent 3 word address");
    }
    const bare = typed.replace(/^\/\/\//, "");
    const place = gazetteer.find((candidate) => candidate.words === bare);
    if (!place) return refused(reply, 400, "BadWords", "Invalid or non-existent 3 word address");
    return {
      country: "GH",
      nearestPlace: place.nearestPlace,
      coordinates: { lat: place.latitude, lng: place.longitude },
      words: bare,
      language: "en",
    };
  });
}
