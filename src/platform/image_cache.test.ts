// @vitest-environment node
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import initSqlJs, { type BindParams } from "sql.js";
import { beforeEach, describe, expect, it } from "vitest";
import {
  type BlobCache,
  type ImageCacheLimits,
  ImageLoadError,
  StoredImageCache,
  type StoredImageCacheOptions,
} from "./image_cache";
import { captureLog } from "./log";

const wasmBinary = new Uint8Array(
  readFileSync(createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm")),
).buffer;
const sql = initSqlJs({ wasmBinary });

/** The part of Cache Storage the image cache uses, held in memory. */
class FakeCache implements BlobCache {
  readonly entries = new Map<string, Response>();

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    return this.entries.get(String(request))?.clone();
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    this.entries.set(
      String(request),
      new Response(await response.arrayBuffer(), { headers: response.headers }),
    );
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(request instanceof Request ? request.url : String(request));
  }

  async keys(): Promise<readonly Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }

  imageCount(): number {
    return [...this.entries.keys()].filter((key) => !key.endsWith("index.sqlite")).length;
  }
}

const day = 24 * 60 * 60 * 1000;
const image = (name: string) => `https://images.example.com/${name}.png`;

let cache: FakeCache;
let clock: number;
let fetched: string[];
let shown: Map<string, Blob>;
let served: Map<string, Response | Error>;

beforeEach(() => {
  cache = new FakeCache();
  clock = 1_000_000;
  fetched = [];
  shown = new Map();
  served = new Map();
});

function makeCache(limits: Partial<ImageCacheLimits> = {}, overrides: Partial<StoredImageCacheOptions> = {}) {
  let counter = 0;
  return new StoredImageCache({
    openCache: async () => cache,
    openDatabase: async (bytes) => new (await sql).Database(bytes),
    fetchImage: async (url) => {
      fetched.push(url);
      const answer = served.get(url);
      if (answer instanceof Error) throw answer;
      return answer?.clone() ?? new Response(new Blob([`bytes of ${url}`], { type: "image/png" }));
    },
    now: () => clock,
    limits,
    createObjectUrl: (blob) => {
      const src = `blob:test/${++counter}`;
      shown.set(src, blob);
      return src;
    },
    revokeObjectUrl: (src) => shown.delete(src),
    saveDelayMs: 5,
    ...overrides,
  });
}

async function shownText(images: StoredImageCache, url: string): Promise<string> {
  const { src, release } = await images.load(url);
  const blob = shown.get(src);
  if (!blob) throw new Error(`${url} was not shown from a blob but as ${src}`);
  const text = await blob.text();
  release();
  return text;
}

/** An image shown and gone from the screen again. */
async function shownAndGone(images: StoredImageCache, url: string): Promise<void> {
  (await images.load(url)).release();
}

describe("StoredImageCache", () => {
  it("keeps a fetched image and answers the next load from the cache, also after a reload", async () => {
    const first = makeCache();
    expect(await shownText(first, image("a"))).toBe(`bytes of ${image("a")}`);
    expect(await shownText(first, image("a"))).toBe(`bytes of ${image("a")}`);
    expect(fetched).toEqual([image("a")]);
    expect(cache.imageCount()).toBe(1);

    await first.flush();
    expect(await shownText(first, image("a"))).toBe(`bytes of ${image("a")}`);
    const afterReload = makeCache();
    expect(await shownText(afterReload, image("a"))).toBe(`bytes of ${image("a")}`);
    expect(fetched).toEqual([image("a")]);
  });

  it("prepares each of its statements once, however many images it shows", async () => {
    const prepared: string[] = [];
    const images = makeCache(
      { maxEntries: 3 },
      {
        openDatabase: async (bytes) => {
          // Each of these compiles the statement it is given.
          const db = new (await sql).Database(bytes);
          for (const method of ["prepare", "run", "exec"] as const) {
            const original = db[method].bind(db) as (text: string, params?: BindParams) => unknown;
            Object.assign(db, {
              [method]: (text: string, params?: BindParams) => {
                prepared.push(text);
                return original(text, params);
              },
            });
          }
          return db;
        },
      },
    );
    for (const name of ["a", "b", "c", "d", "e", "a", "e"]) await images.load(image(name));
    await images.flush();
    expect(cache.imageCount()).toBe(3);
    const ofTheIndex = prepared.filter((text) => text.includes("images"));
    expect(new Set(ofTheIndex).size).toBe(ofTheIndex.length);
  });

  it("shares one fetch between loads of the same image that overlap", async () => {
    const images = makeCache();
    const texts = await Promise.all([shownText(images, image("a")), shownText(images, image("a"))]);
    expect(texts).toEqual([`bytes of ${image("a")}`, `bytes of ${image("a")}`]);
    expect(fetched).toEqual([image("a")]);
    expect(cache.imageCount()).toBe(1);
  });

  it("fetches an expired image again and drops the old copy", async () => {
    const images = makeCache({ maxAgeMs: 30 * day });
    await shownAndGone(images, image("a"));
    clock += 30 * day - 1;
    await shownAndGone(images, image("a"));
    expect(fetched).toHaveLength(1);

    clock += 1;
    served.set(image("a"), new Response("new bytes"));
    expect(await shownText(images, image("a"))).toBe("new bytes");
    expect(fetched).toHaveLength(2);
    expect(cache.imageCount()).toBe(1);
  });

  it("removes expired entries when it opens", async () => {
    const first = makeCache({ maxAgeMs: day });
    await shownAndGone(first, image("a"));
    await first.flush();
    clock += day;
    const later = makeCache({ maxAgeMs: day });
    await shownAndGone(later, image("b"));
    expect(cache.imageCount()).toBe(1);
  });

  it("evicts the least recently used entries beyond the entry bound", async () => {
    const images = makeCache({ maxEntries: 2 });
    await shownAndGone(images, image("a"));
    clock += 1;
    await shownAndGone(images, image("b"));
    clock += 1;
    await shownAndGone(images, image("a")); // a is now used more recently than b
    clock += 1;
    await shownAndGone(images, image("c"));
    expect(cache.imageCount()).toBe(2);

    fetched = [];
    await shownAndGone(images, image("a"));
    await shownAndGone(images, image("c"));
    expect(fetched).toEqual([]);
    await shownAndGone(images, image("b"));
    expect(fetched).toEqual([image("b")]);
  });

  it("keeps the bytes within the size bound and shows, without keeping, an image larger than it", async () => {
    const images = makeCache({ maxBytes: 10 });
    served.set(image("a"), new Response("aaaa"));
    served.set(image("b"), new Response("bbbb"));
    served.set(image("c"), new Response("cccc"));
    served.set(image("huge"), new Response("x".repeat(11)));
    for (const name of ["a", "b", "c"]) {
      await shownAndGone(images, image(name));
      clock += 1;
    }
    expect(cache.imageCount()).toBe(2);
    expect(await shownText(images, image("huge"))).toBe("x".repeat(11));
    expect(cache.imageCount()).toBe(2);

    fetched = [];
    await shownAndGone(images, image("a"));
    expect(fetched).toEqual([image("a")]);
  });

  it("fetches again when the kept copy has gone from the cache", async () => {
    const images = makeCache();
    await shownAndGone(images, image("a"));
    for (const key of [...cache.entries.keys()]) cache.entries.delete(key);
    expect(await shownText(images, image("a"))).toBe(`bytes of ${image("a")}`);
    expect(fetched).toHaveLength(2);
  });

  it("drops images whose index row was never saved", async () => {
    await cache.put("http://localhost/__image_cache__/left-behind", new Response("old"));
    await shownAndGone(makeCache(), image("a"));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cache.entries.has("http://localhost/__image_cache__/left-behind")).toBe(false);
  });

  it("starts a new index when the saved one is unreadable", async () => {
    await cache.put("http://localhost/__image_cache__/index.sqlite", new Response("not a database"));
    const logged = captureLog();
    try {
      expect(await shownText(makeCache(), image("a"))).toBe(`bytes of ${image("a")}`);
    } finally {
      logged.stop();
    }
    expect(logged.lines.join("\n")).toContain("index unreadable");
  });

  it("frees a shown image once on release", async () => {
    const handle = await makeCache().load(image("a"));
    handle.release();
    handle.release();
    expect(shown.size).toBe(0);
  });

  it("shows an image on screen in several places from one object URL, freed when the last lets go", async () => {
    const images = makeCache();
    const first = await images.load(image("a"));
    const [second, third] = await Promise.all([images.load(image("a")), images.load(image("a"))]);
    expect([second?.src, third?.src]).toEqual([first.src, first.src]);
    expect(shown.size).toBe(1);

    first.release();
    first.release();
    second?.release();
    expect(shown.size).toBe(1);
    third?.release();
    expect(shown.size).toBe(0);

    const again = await images.load(image("a"));
    expect(again.src).not.toBe(first.src);
    expect(shown.size).toBe(1);
    expect(fetched).toEqual([image("a")]);
  });

  describe("failures", () => {
    it.each([
      ["an error status", new Response("missing", { status: 404 })],
      [
        "a web page with status 200",
        new Response("<!doctype html><title>App</title>", { headers: { "Content-Type": "text/html" } }),
      ],
    ])("rejects, keeping nothing, when the server answers %s", async (_, answer) => {
      served.set(image("gone"), answer);
      const images = makeCache();
      await expect(images.load(image("gone"))).rejects.toBeInstanceOf(ImageLoadError);
      await expect(images.load(image("gone"))).rejects.toBeInstanceOf(ImageLoadError);
      expect(fetched).toEqual([image("gone"), image("gone")]);
      expect(cache.imageCount()).toBe(0);
    });

    it.each([
      [
        "the fetch fails (offline, no CORS)",
        {},
        () => served.set(image("a"), new TypeError("Failed to fetch")),
      ],
      [
        "the cache cannot be opened",
        { openCache: () => Promise.reject(new Error("SecurityError")) },
        () => {},
      ],
      ["SQLite cannot be loaded", { openDatabase: () => Promise.reject(new Error("no wasm")) }, () => {}],
    ] as const)("answers the plain address when %s", async (_, overrides, arrange) => {
      arrange();
      const logged = captureLog();
      try {
        const handle = await makeCache({}, overrides).load(image("a"));
        expect(handle.src).toBe(image("a"));
      } finally {
        logged.stop();
      }
    });

    it("answers addresses that are not http(s) as they are", async () => {
      const images = makeCache();
      expect((await images.load("data:image/png;base64,AAAA")).src).toBe("data:image/png;base64,AAAA");
      expect(fetched).toEqual([]);
    });
  });
});
