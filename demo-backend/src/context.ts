import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { TokenBook } from "./auth";
import { shiftSeedDates } from "./seed_dates";
import type { DemoState } from "./state";

export const seedDir = resolve(import.meta.dirname, "..", "seed");

export type JsonRecord = Record<string, unknown>;

/**
 * The demo's in-memory database: one collection per seed file (demo-backend/seed/<name>.json), read
 * on first use and then changed in memory only, so every start begins from the seed again. Seed dates
 * are moved to the day the backend started (see `shiftSeedDates`).
 */
export class DemoDatabase {
  private readonly collections = new Map<string, unknown>();
  private readonly lastIds = new Map<string, number>();

  constructor(private readonly startedAt: Date = new Date()) {}

  /** The collection of seed file `<name>.json`; an empty list when there is none. */
  list<T = JsonRecord>(name: string): T[] {
    return this.load(name, []) as T[];
  }

  /** A seed file holding one object (for example the demo's wallet settings). */
  object<T = JsonRecord>(name: string): T {
    return this.load(name, {}) as T;
  }

  /** A fresh id for a new record of `name`, above every id the collection holds. */
  nextId(name: string): number {
    const highest =
      this.lastIds.get(name) ??
      this.list<{ id?: unknown }>(name).reduce(
        (max, item) => (typeof item.id === "number" && item.id > max ? item.id : max),
        0,
      );
    const next = highest + 1;
    this.lastIds.set(name, next);
    return next;
  }

  private load(name: string, fallback: unknown): unknown {
    if (!/^[a-z0-9_]+$/.test(name)) throw new Error(`Bad collection name ${name}`);
    if (!this.collections.has(name)) {
      const file = join(seedDir, `${name}.json`);
      const seed = existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : fallback;
      this.collections.set(name, shiftSeedDates(seed, this.startedAt));
    }
    return this.collections.get(name);
  }
}

/** What every route module gets: the database, the issued tokens and the request record. */
export type DemoContext = {
  db: DemoDatabase;
  tokens: TokenBook;
  state: DemoState;
  /** Milliseconds since the server started; order statuses advance on it. */
  uptimeMs: () => number;
  /** What each route group does when a customer closes their account: drop what it keeps of them. */
  accountClosed: ((userId: number) => void)[];
};

export function createContext(state: DemoState, sessionKey?: Buffer): DemoContext {
  const startedAt = new Date();
  const db = new DemoDatabase(startedAt);
  const seedCustomers = new Set(db.list("users").map((user) => user.id));
  return {
    db,
    tokens: new TokenBook(sessionKey, (userId) => seedCustomers.has(userId)),
    state,
    uptimeMs: () => Date.now() - startedAt.getTime(),
    accountClosed: [],
  };
}
