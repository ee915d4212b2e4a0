// @vitest-environment node
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, inlineScripts, type PolicySettings } from "./content_security_policy";

/**
 * Turns the policy text back into a map from directive name to its sources, so a test can look at
 * one directive alone. It relies on "; " between directives and single spaces between sources:
 * "font-src 'self' data:" becomes "font-src" with ["'self'", "data:"].
 */
function directives(settings: PolicySettings, pageScripts: string[] = []): Record<string, string[]> {
  return Object.fromEntries(
    contentSecurityPolicy(settings, pageScripts)
      .split("; ")
      .map((directive) => {
        const [name = "", ...sources] = directive.split(" ");
        return [name, sources];
      }),
  );
}

describe("contentSecurityPolicy", () => {
  it("allows the app's own origin and what it needs, and nothing from elsewhere but https images and frames", () => {
    // "/api" is a path, so it yields no origin, and it also keeps the public geocoding, places and
    // directions services out. The comparison is exact: an added directive or a changed order of
    // sources fails here.
    expect(directives({ VITE_API_BASE_URL: "/api" })).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'", "'wasm-unsafe-eval'"],
      "style-src": ["'self'", "'unsafe-inline'"],
      "img-src": ["'self'", "data:", "blob:", "https:"],
      "font-src": ["'self'", "data:"],
      "connect-src": ["'self'", "https:"],
      "frame-src": ["'self'", "https:"],
      "worker-src": ["'self'"],
      "manifest-src": ["'self'"],
      "object-src": ["'none'"],
      "base-uri": ["'self'"],
      "form-action": ["'self'"],
    });
  });

  it.each<[string, PolicySettings, string[]]>([
    [
      "a plain-http API on another host",
      { VITE_API_BASE_URL: "http://192.168.1.5:8080/api" },
      ["http://192.168.1.5:8080", "https://maps.googleapis.com"],
    ],
    [
      "the configured geocoding and maps services",
      {
        VITE_API_BASE_URL: "https://api.example.com/api",
        VITE_GEOCODING_BASE_URL: "http://geo.example.com/geocode",
        VITE_BAATO_BASE_URL: "http://maps.example.com",
      },
      ["https://api.example.com", "http://geo.example.com", "http://maps.example.com"],
    ],
    [
      "the public place search and three-word address services off the demo",
      { VITE_API_BASE_URL: "https://api.example.com/api" },
      ["https://maps.googleapis.com", "https://api.what3words.com"],
    ],
    [
      "configured place search and three-word address services",
      {
        VITE_PLACES_BASE_URL: "http://places.example.com/place",
        VITE_WHAT3WORDS_BASE_URL: "http://w3w.example.com/v3",
      },
      ["http://places.example.com", "http://w3w.example.com"],
    ],
    [
      "a configured directions service",
      { VITE_DIRECTIONS_BASE_URL: "http://routes.example.com/directions" },
      ["http://routes.example.com"],
    ],
  ])("lets the app reach %s", (_what, settings, origins) => {
    const connect = directives(settings)["connect-src"];
    // This matches whole sources, so the general "https:" in the list does not stand in for a
    // named https origin.
    for (const origin of origins) expect(connect).toContain(origin);
  });

  it("lets a plain-http API's images through, which https: alone would refuse", () => {
    expect(directives({ VITE_API_BASE_URL: "http://10.0.0.2/api" })["img-src"]).toContain("http://10.0.0.2");
  });

  it("lets the map tiles' origin through, a plain-http one too", () => {
    const images = directives({ VITE_MAP_TILE_URL: "http://tiles.example:8080/{z}/{x}/{y}.png" })["img-src"];
    expect(images).toContain("http://tiles.example:8080");
  });

  it("adds Firebase's services only when Firebase is configured", () => {
    const firebase = {
      VITE_FIREBASE_API_KEY: "key",
      VITE_FIREBASE_PROJECT_ID: "demo",
      VITE_FIREBASE_APP_ID: "1:2:web:3",
      VITE_FIREBASE_AUTH_DOMAIN: "demo.firebaseapp.com",
    };
    const configured = directives(firebase);
    expect(configured["connect-src"]).toContain("https://*.googleapis.com");
    expect(configured["script-src"]).toContain("https://apis.google.com");
    expect(configured["frame-src"]).toContain("https://demo.firebaseapp.com");

    const unconfigured = directives({ ...firebase, VITE_FIREBASE_APP_ID: "" });
    expect(unconfigured["connect-src"]).not.toContain("https://*.googleapis.com");
    // An exact comparison, so a Firebase script source left behind would fail.
    expect(unconfigured["script-src"]).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it("lets the scripts written into the page run by their hash, and no other inline script", () => {
    // Three cases in one page: a script with text, one with src that must be skipped, and one
    // holding only a line break, which still counts as a script.
    const html = `<head><script>alert('Hello, world.');</script>
      <script type="module" crossorigin src="/assets/index.js"></script><script>
</script></head>`;
    expect(inlineScripts(html)).toEqual(["alert('Hello, world.');", "\n"]);
    // The hash covers the script's exact text, so a single changed space gives another hash and
    // the browser would refuse the script.
    expect(directives({}, ["alert('Hello, world.');"])["script-src"]).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='",
    ]);
  });

  it("takes no source from a setting that is no http(s) address", () => {
    const policy = contentSecurityPolicy({
      VITE_API_BASE_URL: "javascript:alert(1)",
      VITE_BAATO_BASE_URL: "https://x.example; script-src *",
      VITE_GEOCODING_BASE_URL: "not a url",
      VITE_MAP_TILE_URL: "https://t.example/{z}; script-src *",
    });
    expect(policy).not.toMatch(/javascript:|script-src \*|not a url/);
  });
});
