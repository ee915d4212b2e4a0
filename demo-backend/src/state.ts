import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyRequest } from "fastify";

export type RecordedRequest = {
  method: string;
  url: string;
  /** Whether a bearer token came along; the token itself is never kept. */
  hasBearerToken: boolean;
  body: unknown;
  at: string;
};

export type Fault = {
  method?: string;
  /** Path without the query, e.g. "/api/app/settings". */
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  /** Waits this long first; without a status the request is then answered as usual. */
  delayMs?: number;
  /** Drops the connection without an answer. */
  unreachable?: boolean;
};

export type SettingsDocument = { strings: Record<string, unknown>; colors: Record<string, string> };

const secretField = /password|^code$|token|otp/i;
const keptRequests = 500;
/** About how many characters of a body the record keeps (the rest is cut, as "…"). */
export const keptBodyChars = 8192;
const keptTextChars = 1000;
const keptDepth = 32;
const cutKey = (key: string) => (key.length > 100 ? `${key.slice(0, 100)}…` : key);

/**
 * A copy of a request body for the record: every secret field masked, each text cut to 1,000
 * characters, the whole to about `keptBodyChars` and nesting at `keptDepth`. Walks level by level
 * through a list, not by recursion, so a deep body cannot run out of stack and the outer fields are
 * kept first.
 */
export function recordedBody(body: unknown): unknown {
  const root: { value: unknown } = { value: null };
  let budget = keptBodyChars;
  type Pending = { value: unknown; depth: number; put: (copy: unknown) => void; drop: () => void };
  const pending: Pending[] = [
    { value: body, depth: 0, put: (copy) => (root.value = copy), drop: () => undefined },
  ];
  for (let next = 0; next < pending.length; next += 1) {
    const { value, depth, put, drop } = pending[next]!;
    if (budget <= 0) {
      drop();
    } else if (typeof value === "string") {
      const kept = Math.min(budget, keptTextChars);
      put(value.length > kept ? `${value.slice(0, kept)}…` : value);
      budget -= Math.min(value.length, kept);
    } else if (typeof value !== "object" || value === null) {
      put(value);
      budget -= 8;
    } else if (depth >= keptDepth) {
      put("…");
    } else if (Array.isArray(value)) {
      const copy: unknown[] = [];
      put(copy);
      budget -= 2;
      for (let index = 0; index < value.length; index += 1) {
        pending.push({
          value: value[index],
          depth: depth + 1,
          put: (item) => (copy[index] = item),
          drop: () => copy.splice(index),
        });
      }
    } else {
      const entries = Object.entries(value).map(([key, item]) => [cutKey(key), item] as const);
      budget -= entries.reduce((sum, [key]) => sum + key.length, 0);
      // Every key in its place first; secrets masked, the rest filled in as the walk reaches them.
      const copy: Record<string, unknown> = Object.fromEntries(
        entries.map(([key]) => [key, secretField.test(key) ? "***" : null]),
      );
      put(copy);
      budget -= 2;
      for (const [key, item] of entries) {
        if (secretField.test(key)) continue;
        pending.push({
          value: item,
          depth: depth + 1,
          put: (itemCopy) => (copy[key] = itemCopy),
          drop: () => delete copy[key],
        });
      }
    }
  }
  return root.value;
}

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, "utf8")) as T;
}

/** The demo backend's in-memory state, made anew at every start. */
export function createState({ recordRequests = true }: { recordRequests?: boolean } = {}) {
  const settings = readJson<SettingsDocument>(join(import.meta.dirname, "app_settings.json"));
  const requests: RecordedRequest[] = [];
  let faults: Fault[] = [];

  return {
    settings,
    requests,
    recordRequest(request: FastifyRequest) {
      if (!recordRequests) return;
      const auth = request.headers.authorization ?? "";
      requests.push({
        method: request.method,
        url: request.url,
        hasBearerToken: /^Bearer \S+/.test(auth),
        body: recordedBody(request.body ?? null),
        at: new Date().toISOString(),
      });
      if (requests.length > keptRequests) requests.splice(0, requests.length - keptRequests);
    },
    clearRequests() {
      requests.length = 0;
    },
    setFaults(next: Fault[]) {
      faults = next;
    },
    faultFor(method: string, url: string): Fault | undefined {
      const path = url.split("?")[0];
      return faults.find((fault) => fault.path === path && (!fault.method || fault.method === method));
    },
  };
}

export type DemoState = ReturnType<typeof createState>;
