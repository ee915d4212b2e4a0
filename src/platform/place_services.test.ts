// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { ScriptedAnswer } from "../test/scripted_server";
import { withDemoApi, withScriptedServer } from "../test/servers";
import { configureBaato } from "./baato";
import { placeDetails, reverseGeocode, searchPlaces } from "./baato_places";
import { PlaceSearchClient } from "./place_search";
import { What3wordsClient } from "./what3words";

const demo = withDemoApi();

describe("the place search client over the demo stand-in", () => {
  const client = (apiKey = "demo-maps-key") =>
    new PlaceSearchClient({ baseUrl: `${demo.origin}/demo/places`, apiKey });

  it("finds predictions for a text and the location of one, and hides the key in the record", async () => {
    const [first, ...others] = await client().autocomplete("accra mall");
    expect(others).toEqual([]);
    expect(first).toEqual({
      description: "Accra Mall, Spintex Road, Tetteh Quarshie, Accra, Ghana",
      placeId: "demo-101",
      lat: null,
      lng: null,
    });
    expect(await client().details("demo-101")).toEqual({ lat: "5.6221", lng: "-0.1736" });
    const asked = new URL(demo.state.requests.at(-1)?.url ?? "", demo.origin);
    expect(asked.searchParams.get("key")).toBe("[hidden]");
    expect(await client().autocomplete("nowhere at all")).toEqual([]);
  });

  it("reads a refused key as an invalid key", async () => {
    await expect(client("other").autocomplete("osu")).rejects.toThrow("The Provided API key is invalid");
    await expect(client("").details("demo-101")).rejects.toThrow("The Provided API key is invalid");
  });
});

describe("the place search client's failures", () => {
  let answer: ScriptedAnswer = { status: 200 };
  const scripted = withScriptedServer(() => answer);

  it.each<[string, ScriptedAnswer, string]>([
    ["an error status", { status: 500, body: {} }, "Internal server error"],
    ["an error status with a message", { status: 503, body: { message: "Try later" } }, "Try later"],
    [
      "an unreadable answer",
      { status: 200, body: "<html>", contentType: "text/html" },
      "The Provided API key is invalid",
    ],
    ["a dropped connection", { status: 200, drop: true }, "Please check the internet connection"],
    ["no answer in time", { status: 200, hang: "head" }, "Connection timeout with API server"],
    ["a body that stalls", { status: 200, hang: "body" }, "Receive timeout in connection with API server"],
  ])("names %s", async (_what, scriptedAnswer, message) => {
    answer = scriptedAnswer;
    const client = new PlaceSearchClient({ baseUrl: scripted.url, apiKey: "k", timeoutMs: 300 });
    await expect(client.autocomplete("osu")).rejects.toThrow(message);
  });
});

describe("the three-word address client over the demo stand-in", () => {
  const client = (apiKey = "demo-w3w-key") =>
    new What3wordsClient({ baseUrl: `${demo.origin}/demo/what3words`, apiKey });

  it("converts known words, with or without the slashes and in any case", async () => {
    const located = {
      success: true,
      location: { nearestPlace: "Accra, Greater Accra", lat: 5.6221, lng: -0.1736 },
    };
    expect(await client().convertToCoordinates("///mango.harbour.drum")).toEqual(located);
    expect(await client().convertToCoordinates("Mango.Harbour.Drum")).toEqual(located);
  });

  it.each<[string, string, string, string]>([
    ["words that name no square", "demo-w3w-key", "wrong.words.here", "BadWords"],
    ["text that is no three words", "demo-w3w-key", "just two", "BadWords"],
    ["an empty field", "demo-w3w-key", "", "MissingWords"],
    ["a refused key", "other", "mango.harbour.drum", "InvalidKey"],
  ])("answers the error code of %s", async (_what, key, words, code) => {
    const answer = await client(key).convertToCoordinates(words);
    expect(answer).toMatchObject({ success: false, error: { code } });
  });

  it("answers a network error when the service cannot be reached", async () => {
    const unreachable = new What3wordsClient({ baseUrl: "http://127.0.0.1:1", apiKey: "k" });
    expect(await unreachable.convertToCoordinates("a.b.c")).toMatchObject({
      success: false,
      error: { code: "NetworkError" },
    });
  });
});

describe("the maps service's search, details and reverse lookup over the demo stand-in", () => {
  it("searches with distances from the focus point, reads a place's centre and finds the place near a point", async () => {
    await configureBaato({ baseUrl: `${demo.origin}/demo/baato`, apiKey: "key", appId: "test" });
    const [mall] = await searchPlaces("accra mall", 5, { lat: 5.6221, lon: -0.1736 });
    expect(mall).toEqual({
      placeId: 101,
      name: "Accra Mall",
      address: expect.any(String),
      radialDistanceInKm: 0,
    });
    expect((await searchPlaces("accra", 2, { lat: 0, lon: 0 })).length).toBe(2);
    expect(await placeDetails(102)).toEqual([
      {
        placeId: 102,
        name: "Osu Oxford Street",
        address: "Oxford Street, Osu, Accra, Ghana",
        centroid: { lat: 5.556, lon: -0.182 },
      },
    ]);
    expect(await placeDetails(999)).toEqual([]);
    const [near] = await reverseGeocode({ lat: 5.548, lon: -0.193 }, 1, 50);
    expect(near?.name).toBe("Independence Square");
    expect(await reverseGeocode({ lat: 4.5, lon: -0.19 }, 1, 50)).toEqual([]);
    const asked = new URL(demo.state.requests.at(-1)?.url ?? "", demo.origin);
    expect([asked.searchParams.get("app_id"), asked.searchParams.get("key")]).toEqual(["test", "[hidden]"]);
  });
});
