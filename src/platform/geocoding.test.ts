// @vitest-environment node
import Fastify from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerGeocodingRoutes } from "../../demo-backend/src/routes/geocoding";
import { createState } from "../../demo-backend/src/state";
import type { ScriptedAnswer } from "../test/scripted_server";
import { withScriptedServer } from "../test/servers";
import { webGeocoder } from "./geocoding";
import { configureGeocoding } from "./geocoding_endpoint";
import { platform, resetPlatform } from "./registry";

const state = createState();
const demo = Fastify({ logger: false });
let demoUrl = "";
let answer: ScriptedAnswer = { status: 200, body: {} };
const scripted = withScriptedServer(() => answer);

beforeAll(async () => {
  registerGeocodingRoutes(demo, state);
  demoUrl = await demo.listen({ port: 0, host: "127.0.0.1" });
});
afterAll(() => demo.close());

describe("webGeocoder over the demo stand-in", () => {
  it("asks for the position with the key and reads the first place's parts", async () => {
    configureGeocoding({ baseUrl: `${demoUrl}/demo/geocode`, apiKey: "secret-key" });
    const [place] = await webGeocoder.placemarkFromCoordinates(5.5571, -0.1818);
    expect(place).toEqual({
      name: "Oxford Street",
      locality: "Accra",
      subLocality: "Osu",
      administrativeArea: "Greater Accra",
      country: "Ghana",
      isoCountryCode: "GH",
      postalCode: null,
    });
    const asked = new URL(state.requests.at(-1)?.url ?? "", demoUrl);
    expect(asked.pathname).toBe("/demo/geocode/json");
    expect(asked.searchParams.get("latlng")).toBe("5.5571,-0.1818");
    expect(asked.searchParams.get("key")).toBe("[hidden]");
  });

  it("is what the platform asks by default, fetched at its first use", async () => {
    resetPlatform();
    configureGeocoding({ baseUrl: `${demoUrl}/demo/geocode`, apiKey: "secret-key" });
    const [place] = await platform.geocoding.placemarkFromCoordinates(5.5571, -0.1818);
    expect(place?.subLocality).toBe("Osu");
    expect(new URL(state.requests.at(-1)?.url ?? "", demoUrl).searchParams.get("latlng")).toBe(
      "5.5571,-0.1818",
    );
  });

  it("answers no place far from every known one", async () => {
    configureGeocoding({ baseUrl: `${demoUrl}/demo/geocode/`, apiKey: "" });
    expect(await webGeocoder.placemarkFromCoordinates(0, 0)).toEqual([]);
  });
});

describe("webGeocoder failures", () => {
  it.each<[string, ScriptedAnswer, string]>([
    [
      "a refusal",
      { status: 200, body: { status: "REQUEST_DENIED", error_message: "The key is invalid.", results: [] } },
      "Geocoding refused: REQUEST_DENIED (The key is invalid.)",
    ],
    [
      "an error status",
      { status: 500, body: { message: "Down" } },
      "The geocoding service answered status 500",
    ],
    [
      "a dropped connection",
      { status: 200, drop: true },
      "The geocoding service cannot be reached (TypeError)",
    ],
  ])("reports %s without the request address", async (_case, scriptedAnswer, message) => {
    answer = scriptedAnswer;
    configureGeocoding({ baseUrl: scripted.url, apiKey: "secret-key" });
    const failure = await webGeocoder.placemarkFromCoordinates(1, 2).catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(message);
    expect((failure as Error).message).not.toContain("secret-key");
  });
});
