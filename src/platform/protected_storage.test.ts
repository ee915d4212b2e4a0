import { describe, expect, it } from "vitest";
import { unusableSecretStores } from "../test/unusable_secret_stores";
import { GuardedSecretStore, MemorySecretStore, type SecretStore, WebSecretStore } from "./protected_storage";

let databaseCount = 0;
function freshDatabaseName(): string {
  databaseCount += 1;
  return `protected-storage-test-${databaseCount}`;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Every record of every object store of the database, as stored. */
async function allRecords(databaseName: string): Promise<Map<string, unknown[]>> {
  const db = await request(indexedDB.open(databaseName));
  const records = new Map<string, unknown[]>();
  for (const storeName of Array.from(db.objectStoreNames)) {
    records.set(storeName, await request(db.transaction(storeName).objectStore(storeName).getAll()));
  }
  db.close();
  return records;
}

function bytesOf(value: unknown): Uint8Array[] {
  if (value instanceof ArrayBuffer) return [new Uint8Array(value)];
  if (ArrayBuffer.isView(value)) return [new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
  if (typeof value === "string") return [new TextEncoder().encode(value)];
  if (typeof value === "object" && value !== null) return Object.values(value).flatMap(bytesOf);
  return [];
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let start = 0; start + needle.length <= haystack.length; start++) {
    for (let i = 0; i < needle.length; i++) if (haystack[start + i] !== needle[i]) continue outer;
    return true;
  }
  return false;
}

describe.each<[string, () => SecretStore]>([
  ["WebSecretStore", () => new WebSecretStore(freshDatabaseName())],
  ["MemorySecretStore", () => new MemorySecretStore()],
])("%s", (_name, makeStore) => {
  it("reads back what was written, replaces it, and forgets it on delete", async () => {
    const store = makeStore();
    expect(await store.read("auth_token")).toBeNull();
    await store.write("auth_token", "first");
    await store.write("other", "x");
    await store.write("auth_token", "second|ünïcode");
    expect(await store.read("auth_token")).toBe("second|ünïcode");
    await store.delete("auth_token");
    expect(await store.read("auth_token")).toBeNull();
    expect(await store.read("other")).toBe("x");
    await store.delete("never-written");
  });
});

describe("WebSecretStore", () => {
  const secret = "Bearer-7f3a9c1e-secret-token";

  it("keeps the secret out of localStorage and out of the IndexedDB records in plain form", async () => {
    const name = freshDatabaseName();
    localStorage.clear();
    await new WebSecretStore(name).write("auth_token", secret);

    expect(localStorage.length).toBe(0);
    const records = await allRecords(name);
    const stored = [...records.values()].flat();
    expect(stored.length).toBeGreaterThan(0);
    const plain = new TextEncoder().encode(secret);
    for (const bytes of stored.flatMap(bytesOf)) expect(contains(bytes, plain)).toBe(false);
  });

  it("seals under a non-extractable AES-GCM key that later instances reuse", async () => {
    const name = freshDatabaseName();
    await new WebSecretStore(name).write("auth_token", secret);

    const keys = (await allRecords(name)).get("keys") ?? [];
    expect(keys).toHaveLength(1);
    const key = keys[0];
    if (!(key instanceof CryptoKey)) throw new Error("no CryptoKey stored");
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe("AES-GCM");
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();

    expect(await new WebSecretStore(name).read("auth_token")).toBe(secret);
  });

  it("makes one key when several calls open the store at once", async () => {
    const name = freshDatabaseName();
    const store = new WebSecretStore(name);
    await Promise.all([store.write("a", "1"), store.write("b", "2"), store.read("c")]);
    expect((await allRecords(name)).get("keys")).toHaveLength(1);
    expect([await store.read("a"), await store.read("b")]).toEqual(["1", "2"]);
  });

  it("does not hand out a ciphertext moved to another name", async () => {
    const name = freshDatabaseName();
    const store = new WebSecretStore(name);
    await store.write("auth_token", secret);
    const db = await request(indexedDB.open(name));
    const sealed = await request(db.transaction("secrets").objectStore("secrets").get("auth_token"));
    const transaction = db.transaction("secrets", "readwrite");
    transaction.objectStore("secrets").put(sealed, "moved");
    await new Promise((resolve) => {
      transaction.oncomplete = resolve;
    });
    db.close();
    expect(await store.read("moved")).toBeNull();
  });
});

describe("GuardedSecretStore", () => {
  it.each(unusableSecretStores)(
    "with %s: reads nothing, then keeps secrets in memory for this visit, reported once",
    async (_case, makeStore) => {
      const reported: string[] = [];
      const store = new GuardedSecretStore(makeStore(), {
        timeoutMs: 50,
        report: (line) => reported.push(line),
      });
      expect(await store.read("auth_token")).toBeNull();
      await store.write("auth_token", "t1");
      await store.write("other", "x");
      expect(await store.read("auth_token")).toBe("t1");
      await store.delete("auth_token");
      expect(await store.read("auth_token")).toBeNull();
      expect(reported).toHaveLength(1);
      expect(reported[0]).toMatch(
        /^Protected storage cannot be used, secrets are kept in memory for this visit ==> /,
      );
    },
  );

  it("uses a store that works, and reports nothing", async () => {
    const name = freshDatabaseName();
    const reported: string[] = [];
    const store = new GuardedSecretStore(new WebSecretStore(name), { report: (line) => reported.push(line) });
    await store.write("auth_token", "t1");
    expect(await new WebSecretStore(name).read("auth_token")).toBe("t1");
    expect(reported).toEqual([]);
  });
});
