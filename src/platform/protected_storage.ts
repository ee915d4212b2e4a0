/** Storage for secrets (the bearer token): never written to the plain key-value storage. */
export interface SecretStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Holds secrets in memory only; for tests and the demo. */
export class MemorySecretStore implements SecretStore {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

const keyStoreName = "keys";
const secretStoreName = "secrets";
const keyId = "secrets-key";

/** One stored secret: AES-GCM ciphertext and the IV it was sealed with. */
interface SealedSecret {
  iv: Uint8Array;
  ciphertext: ArrayBuffer;
}

// Tag checks rather than instanceof: a structured clone may come from another realm.
function isSealedSecret(value: unknown): value is SealedSecret {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    Object.prototype.toString.call(record.iv) === "[object Uint8Array]" &&
    Object.prototype.toString.call(record.ciphertext) === "[object ArrayBuffer]"
  );
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(keyStoreName);
    request.result.createObjectStore(secretStoreName);
  };
  return requestResult(request);
}

/** Stores `candidate` unless another tab stored a key first; answers the key that is kept. */
function keepFirstKey(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  const transaction = db.transaction(keyStoreName, "readwrite");
  const store = transaction.objectStore(keyStoreName);
  let kept = candidate;
  const existing = store.get(keyId);
  existing.onsuccess = () => {
    if (existing.result instanceof CryptoKey) kept = existing.result;
    else store.put(candidate, keyId);
  };
  return transactionDone(transaction).then(() => kept);
}

async function loadOrCreateKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const stored: unknown = await requestResult(
    db.transaction(keyStoreName).objectStore(keyStoreName).get(keyId),
  );
  if (stored instanceof CryptoKey) return stored;
  const candidate = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
  return keepFirstKey(db, candidate);
}

/** What the protected storage needs of the browser; either is missing in some browsers or on some addresses. */
export type SecretStoreEnvironment = { indexedDB: IDBFactory | undefined; subtle: SubtleCrypto | undefined };

const browserEnvironment = (): SecretStoreEnvironment => ({
  indexedDB: globalThis.indexedDB,
  // Only secure contexts (https, localhost) have it.
  subtle: globalThis.crypto?.subtle,
});

type OpenStore = { db: IDBDatabase; key: CryptoKey; subtle: SubtleCrypto };

/**
 * Secrets sealed with AES-GCM under a non-extractable key; the key and the ciphertexts live in
 * IndexedDB. The secret's name is bound in as additional data, so a ciphertext cannot be moved to
 * another name. Every call fails where IndexedDB or `crypto.subtle` is missing.
 */
export class WebSecretStore implements SecretStore {
  private opening: Promise<OpenStore> | null = null;

  constructor(
    private readonly databaseName = "protected-storage",
    private readonly environment: () => SecretStoreEnvironment = browserEnvironment,
  ) {}

  async read(name: string): Promise<string | null> {
    const { db, key, subtle } = await this.open();
    const sealed: unknown = await requestResult(
      db.transaction(secretStoreName).objectStore(secretStoreName).get(name),
    );
    if (!isSealedSecret(sealed)) return null;
    try {
      const plain = await subtle.decrypt(
        { name: "AES-GCM", iv: new Uint8Array(sealed.iv), additionalData: new TextEncoder().encode(name) },
        key,
        sealed.ciphertext,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone: the secret is lost, as if never stored.
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const { db, key, subtle } = await this.open();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    const sealed: SealedSecret = { iv, ciphertext };
    const transaction = db.transaction(secretStoreName, "readwrite");
    transaction.objectStore(secretStoreName).put(sealed, name);
    await transactionDone(transaction);
  }

  async delete(name: string): Promise<void> {
    const { db } = await this.open();
    const transaction = db.transaction(secretStoreName, "readwrite");
    transaction.objectStore(secretStoreName).delete(name);
    await transactionDone(transaction);
  }

  private open(): Promise<OpenStore> {
    if (!this.opening) {
      this.opening = (async () => {
        const { indexedDB, subtle } = this.environment();
        if (!indexedDB) throw new Error("This browser has no IndexedDB");
        if (!subtle) throw new Error("This address has no crypto.subtle (not a secure context)");
        const db = await openDatabase(indexedDB, this.databaseName);
        db.onversionchange = () => {
          db.close();
          this.opening = null;
        };
        try {
          return { db, key: await loadOrCreateKey(db, subtle), subtle };
        } catch (error) {
          db.close();
          throw error;
        }
      })();
      // A failed opening is tried again by the next call.
      this.opening.catch(() => {
        this.opening = null;
      });
    }
    return this.opening;
  }
}

export type GuardOptions = {
  /** A call of the protected store that has not answered after this long counts as failed (default 3 s). */
  timeoutMs?: number;
  /** Where the one line about the fallback goes (the registry passes the log). */
  report: (line: string) => void;
};

/**
 * Protected storage that never stops the app: when a call of `primary` fails or does not answer in
 * time, the secrets live in memory for the rest of this visit (reported once), and that call is
 * answered from there, so a token reads as absent.
 */
export class GuardedSecretStore implements SecretStore {
  private fallback: MemorySecretStore | null = null;
  private readonly timeoutMs: number;

  constructor(
    private readonly primary: SecretStore,
    private readonly options: GuardOptions,
  ) {
    this.timeoutMs = options.timeoutMs ?? 3000;
  }

  read(key: string): Promise<string | null> {
    return this.run((store) => store.read(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.run((store) => store.write(key, value));
  }

  delete(key: string): Promise<void> {
    return this.run((store) => store.delete(key));
  }

  private async run<T>(call: (store: SecretStore) => Promise<T>): Promise<T> {
    if (!this.fallback) {
      try {
        return await this.withinTime(call(this.primary));
      } catch (error) {
        this.fallBackToMemory(error);
      }
    }
    return call(this.fallback as MemorySecretStore);
  }

  private withinTime<T>(answer: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer within ${this.timeoutMs} ms`)), this.timeoutMs);
    });
    return Promise.race([answer, late]).finally(() => clearTimeout(timer));
  }

  private fallBackToMemory(error: unknown): void {
    if (this.fallback) return;
    this.fallback = new MemorySecretStore();
    const reason = error instanceof Error ? error.message : String(error);
    this.options.report(
      `Protected storage cannot be used, secrets are kept in memory for this visit ==> ${reason}`,
    );
  }
}
