import { createHash } from "node:crypto";
import type { Plugin } from "vite";

/** The build settings (Vite `VITE_...` variables) the policy is made from. */
export type PolicySettings = Readonly<Record<string, string | undefined>>;

/** The origin of an absolute http(s) address; null for a path (the page's own origin) or anything else. */
function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : null;
  } catch {
    return null;
  }
}

/** The host of an auth domain setting, given as a bare host name or as an address. */
function hostOf(value: string | undefined): string | null {
  if (!value) return null;
  try {
    return new URL(value.includes("://") ? value : `https://${value}`).host;
  } catch {
    return null;
  }
}

/**
 * Where an outside service's base URL points: its setting, else (kept equal to the app's own choice) the
 * demo backend's stand-in on the demo's "/api", else the public service.
 */
function serviceOrigin(settings: PolicySettings, name: string, outside: string | null): string | null {
  const value = settings[name];
  if (value) return originOf(value);
  const api = settings.VITE_API_BASE_URL || "/api";
  return api === "/api" ? null : outside;
}

/** The origin of a tile address template ("https://tiles.example/{z}/{x}/{y}.png"). */
function tileOrigin(template: string | undefined): string | null {
  return originOf(template?.replace(/\{[^}]*\}/g, "0"));
}

/** The text of each script written into the page itself (a `<script>` without `src`). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (match) => match[1] ?? "",
  );
}

/**
 * The page's Content-Security-Policy: its own origin, the API, the configured outside services,
 * images over https, framed pages over https, and nothing else. Of the scripts written into the page,
 * only `pageScripts` (by their hash) run.
 */
export function contentSecurityPolicy(settings: PolicySettings, pageScripts: readonly string[] = []): string {
  const api = originOf(settings.VITE_API_BASE_URL);
  const services = [
    api,
    serviceOrigin(settings, "VITE_GEOCODING_BASE_URL", "https://maps.googleapis.com"),
    serviceOrigin(settings, "VITE_PLACES_BASE_URL", "https://maps.googleapis.com"),
    serviceOrigin(settings, "VITE_WHAT3WORDS_BASE_URL", "https://api.what3words.com"),
    serviceOrigin(settings, "VITE_DIRECTIONS_BASE_URL", "https://maps.googleapis.com"),
    originOf(settings.VITE_BAATO_BASE_URL),
  ];
  const tiles = tileOrigin(settings.VITE_MAP_TILE_URL);
  const firebase = Boolean(
    settings.VITE_FIREBASE_API_KEY && settings.VITE_FIREBASE_PROJECT_ID && settings.VITE_FIREBASE_APP_ID,
  );
  const authHost = firebase ? hostOf(settings.VITE_FIREBASE_AUTH_DOMAIN) : null;

  const connect = ["'self'", ...services];
  // The image cache fetches each image itself, from wherever the backend's records point.
  connect.push("https:");
  const script = [
    "'self'",
    "'wasm-unsafe-eval'",
    ...pageScripts.map((text) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`),
  ];
  const frame = ["'self'", "https:"];
  if (firebase) {
    connect.push("https://*.googleapis.com", "https://*.firebaseio.com", "wss://*.firebaseio.com");
    script.push("https://apis.google.com");
    if (authHost) frame.push(`https://${authHost}`);
  }

  const directives: [string, (string | null)[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", script],
    // Emotion writes the components' styles into the page at run time.
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["img-src", ["'self'", "data:", "blob:", "https:", api, tiles]],
    // Vite writes the smallest font files into the style sheet as data: addresses.
    ["font-src", ["'self'", "data:"]],
    ["connect-src", connect],
    ["frame-src", frame],
    ["worker-src", ["'self'"]],
    ["manifest-src", ["'self'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'self'"]],
  ];
  return directives
    .map(
      ([name, sources]) => `${name} ${[...new Set(sources.filter((source) => source !== null))].join(" ")}`,
    )
    .join("; ");
}

/** Puts the policy into the built index.html as the first element of its head. */
export function contentSecurityPolicyTag(settings: PolicySettings): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        return [
          {
            tag: "meta",
            attrs: {
              "http-equiv": "Content-Security-Policy",
              content: contentSecurityPolicy(settings, inlineScripts(html)),
            },
            injectTo: "head-prepend",
          },
        ];
      },
    },
  };
}
