// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { webGeolocation } from "./geolocation";

type Answer =
  { position: GeolocationPosition } | { error: { code: number; message: string } } | { unanswered: true };

const fix = {
  coords: { latitude: 5.6, longitude: -0.18, accuracy: 12, altitude: null, heading: null, speed: null },
  timestamp: 1_700_000_000_000,
} as unknown as GeolocationPosition;

/** A browser whose position requests answer `answer` and whose permission query says `state`. */
function browser(answer: Answer, state: PermissionState | Error = "prompt") {
  const asked: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(
      resolve: PositionCallback,
      reject: PositionErrorCallback,
      options: PositionOptions,
    ): void {
      asked.push(options);
      if ("position" in answer) resolve(answer.position);
      else if ("error" in answer) reject(answer.error as GeolocationPositionError);
    },
  };
  const permissions = {
    query: async () => {
      if (state instanceof Error) throw state;
      return { state };
    },
  };
  vi.stubGlobal("navigator", { geolocation, permissions });
  return asked;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("webGeolocation", () => {
  it.each<[string, PermissionState | Error, string]>([
    ["granted", "granted", "whileInUse"],
    ["blocked by the site's setting", "denied", "deniedForever"],
    ["not asked yet", "prompt", "denied"],
    ["no Permissions API", new TypeError("query is not a function"), "denied"],
  ])("checkPermission: %s", async (_case, state, permission) => {
    browser({ position: fix }, state);
    expect(await webGeolocation.checkPermission()).toBe(permission);
  });

  it.each<[string, Answer, string]>([
    ["a position", { position: fix }, "whileInUse"],
    ["the dialogue refused", { error: { code: 1, message: "User denied Geolocation" } }, "denied"],
    ["no fix after the dialogue", { error: { code: 2, message: "Position unavailable" } }, "whileInUse"],
    ["a time-out after the dialogue", { error: { code: 3, message: "Timeout expired" } }, "whileInUse"],
  ])("requestPermission: %s", async (_case, answer, permission) => {
    browser(answer);
    expect(await webGeolocation.requestPermission()).toBe(permission);
  });

  it("reads a fresh high-accuracy position, and passes a failure on with the browser's message", async () => {
    const asked = browser({ position: fix });
    expect(await webGeolocation.getCurrentPosition()).toEqual({
      latitude: 5.6,
      longitude: -0.18,
      accuracy: 12,
      altitude: null,
      heading: null,
      speed: null,
      timestamp: 1_700_000_000_000,
    });
    expect(asked[0]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });

    browser({ error: { code: 2, message: "Position unavailable" } });
    await expect(webGeolocation.getCurrentPosition()).rejects.toThrow("Position unavailable");
  });

  it.each<[string, Answer, unknown]>([
    ["a position", { position: fix }, { latitude: 5.6, longitude: -0.18 }],
    ["a time-out", { error: { code: 3, message: "Timeout expired" } }, "Timeout expired"],
  ])(
    "a position asked for right after the dialogue takes its outcome (%s) instead of asking again",
    async (_case, answer, outcome) => {
      const asked = browser(answer);
      expect(await webGeolocation.checkPermission()).toBe("denied");
      expect(await webGeolocation.requestPermission()).toBe("whileInUse");
      const position = webGeolocation.getCurrentPosition();
      if (typeof outcome === "string") await expect(position).rejects.toThrow(outcome);
      else expect(await position).toMatchObject(outcome as object);
      expect(asked).toHaveLength(1);

      await webGeolocation.getCurrentPosition().catch(() => null);
      expect(asked).toHaveLength(2);
    },
  );

  it("keeps its own clock from the moment it asks: an unanswered dialogue is taken as a refusal", async () => {
    vi.useFakeTimers();
    browser({ unanswered: true });
    const permission = webGeolocation.requestPermission();
    const position = expect(webGeolocation.getCurrentPosition()).rejects.toThrow("within 20 s");
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await permission).toBe("denied");
    await position;
  });

  it("reports no location service, and no position, in a browser without geolocation", async () => {
    vi.stubGlobal("navigator", {});
    expect(await webGeolocation.isLocationServiceEnabled()).toBe(false);
    expect(await webGeolocation.requestPermission()).toBe("deniedForever");
    await expect(webGeolocation.getCurrentPosition()).rejects.toThrow();
  });
});
