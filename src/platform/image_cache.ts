import type { Database, SqlJsStatic, SqlValue, Statement } from "sql.js";
import { errorText, log } from "./log";

/** An address an <img> can show, and the call that frees it once the image is gone. */
export type CachedImage = { readonly src: string; release(): void };

export interface ImageCache {
  /**
   * The image at `url`: the one already shown while it is on screen, else from the cache while held
   * and valid, else fetched (and kept). Answers the plain address when the image cannot be fetched
   * here (offline, no CORS), so the <img> tries it itself; rejects with `ImageLoadError` when the
   * server answers without the image.
   */
  load(url: string): Promise<CachedImage>;
}

export class ImageLoadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Image request answered ${status} without an image`);
    this.name = "ImageLoadError";
  }
}

function plain(url: string): CachedImage {
  return { src: url, release() {} };
}

/** Loads every image straight from the network (the browser's HTTP cache only). */
export const networkImageCache: ImageCache = {
  load: async (url) => plain(url),
};

export type ImageCacheLimits = {
  /** Entries kept at most; the least recently used go first. */
  readonly maxEntries: number;
  /** Bytes kept at most; a larger image is shown but not kept. */
  readonly maxBytes: number;
  /** How long an entry stays valid after it was fetched. */
  readonly maxAgeMs: number;
};

export const defaultImageCacheLimits: ImageCacheLimits = {
  maxEntries: 200,
  maxBytes: 50 * 1024 * 1024,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
};

/** The part of a Cache Storage cache used here. */
export type BlobCache = Pick<Cache, "match" | "put" | "delete" | "keys">;

export type StoredImageCacheOptions = {
  /** The Cache Storage cache that holds the images and the saved index. */
  openCache: () => Promise<BlobCache>;
  /** An SQLite database from its exported bytes, or a new one for null. */
  openDatabase: (bytes: Uint8Array | null) => Promise<Database>;
  fetchImage?: (url: string) => Promise<Response>;
  now?: () => number;
  limits?: Partial<ImageCacheLimits>;
  createObjectUrl?: (blob: Blob) => string;
  revokeObjectUrl?: (src: string) => void;
  /** Index changes wait this long before they are saved, so a burst of loads saves once. */
  saveDelayMs?: number;
};

type Entry = { url: string; key: string; length: number; validTill: number; touched: number };

const schema = `
  CREATE TABLE IF NOT EXISTS images (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    url TEXT NOT NULL UNIQUE,
    key TEXT NOT NULL,
    length INTEGER NOT NULL,
    valid_till INTEGER NOT NULL,
    touched INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS images_touched ON images (touched);
`;

const entryColumns = "url, key, length, valid_till, touched";

function toEntry(row: SqlValue[]): Entry {
  const [url, key, length, validTill, touched] = row;
  return {
    url: String(url),
    key: String(key),
    length: Number(length),
    validTill: Number(validTill),
    touched: Number(touched),
  };
}

/**
 * The cache's index in SQLite: one row per kept image. Values are always bound, never spliced in. Each
 * statement is prepared once: every image shown runs a few of them.
 */
class ImageIndex {
  private readonly statements = new Map<string, Statement>();

  constructor(private readonly db: Database) {
    db.exec(schema);
  }

  find(url: string): Entry | null {
    const [row] = this.rows(`SELECT ${entryColumns} FROM images WHERE url = ?`, [url]);
    return row ? toEntry(row) : null;
  }

  put(entry: Entry): void {
    this.run(
      `INSERT INTO images (${entryColumns}) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET key = excluded.key, length = excluded.length,
         valid_till = excluded.valid_till, touched = excluded.touched`,
      [entry.url, entry.key, entry.length, entry.validTill, entry.touched],
    );
  }

  touch(url: string, time: number): void {
    this.run("UPDATE images SET touched = ? WHERE url = ?", [time, url]);
  }

  remove(url: string): void {
    this.run("DELETE FROM images WHERE url = ?", [url]);
  }

  expired(now: number): Entry[] {
    return this.select("WHERE valid_till <= ?", [now]);
  }

  keys(): Set<string> {
    return new Set(this.select("", []).map((entry) => entry.key));
  }

  /** The entries beyond the bounds, keeping the most recently used. */
  overflow(limits: ImageCacheLimits): Entry[] {
    const [totals] = this.rows("SELECT COUNT(*), COALESCE(SUM(length), 0) FROM images", []);
    if (Number(totals?.[0]) <= limits.maxEntries && Number(totals?.[1]) <= limits.maxBytes) return [];
    let count = 0;
    let bytes = 0;
    return this.select("ORDER BY touched DESC, id DESC", []).filter((entry) => {
      count += 1;
      bytes += entry.length;
      return count > limits.maxEntries || bytes > limits.maxBytes;
    });
  }

  export(): Uint8Array {
    return this.db.export();
  }

  private select(clause: string, params: SqlValue[]): Entry[] {
    return this.rows(`SELECT ${entryColumns} FROM images ${clause}`, params).map(toEntry);
  }

  private rows(sql: string, params: SqlValue[]): SqlValue[][] {
    const statement = this.statement(sql);
    try {
      statement.bind(params);
      const rows: SqlValue[][] = [];
      while (statement.step()) rows.push(statement.get());
      return rows;
    } finally {
      statement.reset();
    }
  }

  private run(sql: string, params: SqlValue[]): void {
    this.statement(sql).run(params);
  }

  private statement(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}

type Store = { cache: BlobCache; index: ImageIndex };

/** Entries live in the cache under this path; the index is saved beside them. */
const keyBase = new URL("/__image_cache__/", globalThis.location?.href ?? "http://localhost/").href;
const indexFileKey = "index.sqlite";

/**
 * Images kept in Cache Storage with their index (address, key, size, validity, last use) in SQLite;
 * the index is saved in the same cache so it survives a reload. Expired entries and entries beyond
 * the bounds are removed. Where the cache cannot be opened it loads from the network.
 */
export class StoredImageCache implements ImageCache {
  private readonly limits: ImageCacheLimits;
  private readonly now: () => number;
  private readonly fetchImage: (url: string) => Promise<Response>;
  private readonly createObjectUrl: (blob: Blob) => string;
  private readonly revokeObjectUrl: (src: string) => void;
  private opening: Promise<Store | null> | null = null;
  private readonly fetching = new Map<string, Promise<Blob>>();
  /** The images on screen: one object URL per address, shared and freed when its last holder lets go. */
  private readonly shown = new Map<
    string,
    { image: Promise<{ src: string; objectUrl: boolean }>; holders: number }
  >();
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly options: StoredImageCacheOptions) {
    this.limits = { ...defaultImageCacheLimits, ...options.limits };
    this.now = options.now ?? Date.now;
    this.fetchImage = options.fetchImage ?? ((url) => fetch(url));
    this.createObjectUrl = options.createObjectUrl ?? ((blob) => URL.createObjectURL(blob));
    this.revokeObjectUrl = options.revokeObjectUrl ?? ((src) => URL.revokeObjectURL(src));
  }

  async load(url: string): Promise<CachedImage> {
    const address = httpAddress(url);
    if (address === null) return plain(url);
    let shown = this.shown.get(address);
    if (!shown) {
      const entry = { image: this.show(address, url), holders: 0 };
      entry.image.catch(() => this.shown.get(address) === entry && this.shown.delete(address));
      this.shown.set(address, entry);
      shown = entry;
    }
    const entry = shown;
    entry.holders += 1;
    let image: { src: string; objectUrl: boolean };
    try {
      image = await entry.image;
    } catch (error) {
      entry.holders -= 1;
      throw error;
    }
    let released = false;
    return {
      src: image.src,
      release: () => {
        if (released) return;
        released = true;
        entry.holders -= 1;
        if (entry.holders > 0 || this.shown.get(address) !== entry) return;
        this.shown.delete(address);
        if (image.objectUrl) this.revokeObjectUrl(image.src);
      },
    };
  }

  /** The image at `address` as an object URL, or `url` itself where it cannot be fetched here. */
  private async show(address: string, url: string): Promise<{ src: string; objectUrl: boolean }> {
    const store = await this.open();
    if (!store) return { src: url, objectUrl: false };
    let blob: Blob;
    try {
      blob = (await this.cached(store, address)) ?? (await this.fetchOnce(store, address));
    } catch (error) {
      if (error instanceof ImageLoadError) throw error;
      return { src: url, objectUrl: false };
    }
    return { src: this.createObjectUrl(blob), objectUrl: true };
  }

  /** Saves pending index changes now. */
  async flush(): Promise<void> {
    const store = await this.opening;
    if (!store) return;
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    await this.save(store);
  }

  private open(): Promise<Store | null> {
    this.opening ??= this.openStore().catch((error: unknown) => {
      log(`Image cache unavailable, loading images from the network: ${errorText(error)}`);
      return null;
    });
    return this.opening;
  }

  private async openStore(): Promise<Store> {
    const cache = await this.options.openCache();
    const saved = await cache.match(keyBase + indexFileKey);
    const bytes = saved ? new Uint8Array(await saved.arrayBuffer()) : null;
    let index: ImageIndex;
    try {
      index = new ImageIndex(await this.options.openDatabase(bytes));
    } catch (error) {
      if (bytes === null) throw error;
      log(`Image cache index unreadable, starting a new one: ${errorText(error)}`);
      index = new ImageIndex(await this.options.openDatabase(null));
    }
    const store = { cache, index };
    this.forget(store, index.expired(this.now()));
    // Images whose row was never saved (the page closed first) are dropped, so storage stays bounded.
    const known = index.keys();
    for (const request of await cache.keys()) {
      const key = request.url.startsWith(keyBase) ? request.url.slice(keyBase.length) : null;
      if (key !== null && key !== indexFileKey && !known.has(key)) void this.deleteBlob(store, key);
    }
    return store;
  }

  private async cached(store: Store, url: string): Promise<Blob | null> {
    const entry = store.index.find(url);
    if (!entry) return null;
    if (entry.validTill <= this.now()) {
      this.forget(store, [entry]);
      return null;
    }
    const response = await store.cache.match(keyBase + entry.key);
    if (!response) {
      store.index.remove(url);
      this.scheduleSave(store);
      return null;
    }
    store.index.touch(url, this.now());
    this.scheduleSave(store);
    return response.blob();
  }

  /** One fetch per address at a time; loads that arrive meanwhile share it. */
  private fetchOnce(store: Store, url: string): Promise<Blob> {
    let pending = this.fetching.get(url);
    if (!pending) {
      pending = this.fetchAndKeep(store, url).finally(() => this.fetching.delete(url));
      this.fetching.set(url, pending);
    }
    return pending;
  }

  private async fetchAndKeep(store: Store, url: string): Promise<Blob> {
    const response = await this.fetchImage(url);
    // A web page in place of the image (a host that answers every unknown path with its app) is not kept.
    if (!response.ok || isWebPage(response)) throw new ImageLoadError(url, response.status);
    const blob = await response.blob();
    if (blob.size > this.limits.maxBytes) return blob;
    try {
      const key = crypto.randomUUID();
      const headers = blob.type ? { "Content-Type": blob.type } : undefined;
      await store.cache.put(keyBase + key, new Response(blob, { headers }));
      const previous = store.index.find(url);
      const now = this.now();
      store.index.put({ url, key, length: blob.size, validTill: now + this.limits.maxAgeMs, touched: now });
      if (previous) void this.deleteBlob(store, previous.key);
      this.forget(store, store.index.overflow(this.limits));
      this.scheduleSave(store);
    } catch (error) {
      log(`Image not kept in the cache: ${errorText(error)}`);
    }
    return blob;
  }

  private forget(store: Store, entries: readonly Entry[]): void {
    if (entries.length === 0) return;
    for (const entry of entries) {
      store.index.remove(entry.url);
      void this.deleteBlob(store, entry.key);
    }
    this.scheduleSave(store);
  }

  private async deleteBlob(store: Store, key: string): Promise<void> {
    try {
      await store.cache.delete(keyBase + key);
    } catch (error) {
      log(`Cached image not deleted: ${errorText(error)}`);
    }
  }

  private scheduleSave(store: Store): void {
    if (this.saveTimer !== null) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      void this.save(store);
    }, this.options.saveDelayMs ?? 1000);
  }

  /** Saves the index; saves run one after another. */
  private save(store: Store): Promise<void> {
    this.saving = this.saving.then(async () => {
      try {
        const bytes = store.index.export();
        await store.cache.put(keyBase + indexFileKey, new Response(new Blob([bytes.slice()])));
      } catch (error) {
        log(`Image cache index not saved: ${errorText(error)}`);
      }
    });
    return this.saving;
  }
}

function isWebPage(response: Response): boolean {
  return /^\s*text\/html\b/i.test(response.headers.get("Content-Type") ?? "");
}

/** The absolute http(s) address of `url`, or null for any other kind (data:, blob:, unparsable). */
function httpAddress(url: string): string | null {
  try {
    const parsed = new URL(url, globalThis.location?.href);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : null;
  } catch {
    return null;
  }
}

let sqlJs: Promise<SqlJsStatic> | null = null;

/** Opens a database with SQLite compiled to WebAssembly, fetched the first time it is needed. */
async function openSqlJsDatabase(bytes: Uint8Array | null): Promise<Database> {
  sqlJs ??= Promise.all([import("sql.js"), import("sql.js/dist/sql-wasm-browser.wasm?url")]).then(
    ([{ default: initSqlJs }, { default: wasmUrl }]) => initSqlJs({ locateFile: () => wasmUrl }),
  );
  const SQL = await sqlJs.catch((error: unknown) => {
    sqlJs = null;
    throw error;
  });
  return new SQL.Database(bytes);
}

/** The browser's cache, or plain network loading where Cache Storage or object URLs are missing. */
export function createWebImageCache(): ImageCache {
  if (typeof caches === "undefined" || typeof URL.createObjectURL !== "function") return networkImageCache;
  const cache = new StoredImageCache({
    openCache: () => caches.open("images"),
    openDatabase: openSqlJsDatabase,
  });
  globalThis.addEventListener?.("pagehide", () => void cache.flush());
  return cache;
}

let active: ImageCache | null = null;

/** The image cache in use. */
export function imageCache(): ImageCache {
  active ??= createWebImageCache();
  return active;
}

/** Puts `cache` in place of the default (null brings the default back). For tests and the demo. */
export function setImageCache(cache: ImageCache | null): void {
  active = cache;
}
