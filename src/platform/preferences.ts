import { BehaviorSubject, type Observable } from "rxjs";
import { log } from "./log";
import { platform } from "./registry";

export type PreferenceValue = string | boolean | number;

/** Preferences live in the key-value storage under this prefix, each as the JSON text of its value. */
const storagePrefix = "prefs.";

function decode(text: string | null): PreferenceValue | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === "string" || typeof value === "boolean") return value;
    if (typeof value === "number" && Number.isFinite(value)) return value;
  } catch {
    // Not JSON: unreadable, so treated as absent.
  }
  return null;
}

/**
 * Typed preferences: reads come from an in-memory copy loaded at opening and kept in step with what
 * other tabs of the app store (the window's "storage" event); a write updates the storage and the copy.
 * A write the storage refuses (a full localStorage) is kept in the copy for this visit, logged once.
 */
export class PreferencesStore {
  private readonly values = new Map<string, PreferenceValue>();
  private readonly watched = new Map<string, BehaviorSubject<PreferenceValue | null>>();
  private refusalLogged = false;
  private readonly followOtherTabs = (event: StorageEvent) => {
    if (event.storageArea !== this.storage) return;
    // null: the other tab cleared the whole storage.
    if (event.key === null) {
      for (const key of [...this.values.keys()]) this.changed(key, null);
    } else if (event.key.startsWith(storagePrefix)) {
      this.changed(event.key.slice(storagePrefix.length), decode(event.newValue));
    }
  };

  constructor(private readonly storage: Storage) {
    for (let index = 0; index < storage.length; index++) {
      const storageKey = storage.key(index);
      if (storageKey === null || !storageKey.startsWith(storagePrefix)) continue;
      const value = decode(storage.getItem(storageKey));
      if (value !== null) this.values.set(storageKey.slice(storagePrefix.length), value);
    }
    globalThis.addEventListener?.("storage", this.followOtherTabs);
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === "string" ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === "boolean" ? value : null;
  }

  getNumber(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === "number" ? value : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.put(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.put(key, value);
  }

  async setNumber(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) throw new RangeError(`Preference "${key}" must be a finite number`);
    this.put(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(storagePrefix + key);
    this.changed(key, null);
  }

  /** The key's value now, then after every write or removal (null when absent). */
  watch(key: string): Observable<PreferenceValue | null> {
    let subject = this.watched.get(key);
    if (!subject) {
      subject = new BehaviorSubject<PreferenceValue | null>(this.values.get(key) ?? null);
      this.watched.set(key, subject);
    }
    return subject.asObservable();
  }

  /** Ends every watch stream; the store is not used afterwards. */
  close(): void {
    globalThis.removeEventListener?.("storage", this.followOtherTabs);
    for (const subject of this.watched.values()) subject.complete();
    this.watched.clear();
  }

  private put(key: string, value: PreferenceValue): void {
    try {
      this.storage.setItem(storagePrefix + key, JSON.stringify(value));
    } catch (error) {
      if (!this.refusalLogged) {
        this.refusalLogged = true;
        const name = (error as { name?: unknown } | null)?.name;
        const reason = typeof name === "string" ? name : typeof error;
        log(`Preferences are kept in memory for this visit: the storage refused a write (${reason})`);
      }
    }
    this.changed(key, value);
  }

  private changed(key: string, value: PreferenceValue | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    this.watched.get(key)?.next(value);
  }
}

/** Opens the one preferences store of the process, over `platform.keyValueStore`, and hands it out. */
export class Preferences {
  private static opening: Promise<PreferencesStore> | null = null;
  private static store: PreferencesStore | null = null;

  /** The open store; null until the first opening has finished. */
  static get current(): PreferencesStore | null {
    return Preferences.store;
  }

  /** The open store; the first call opens it and calls made meanwhile wait for that same opening. */
  static open(): Promise<PreferencesStore> {
    if (!Preferences.opening) {
      const opening = Promise.resolve().then(() => new PreferencesStore(platform.keyValueStore));
      Preferences.opening = opening;
      opening.then(
        (store) => {
          if (Preferences.opening === opening) Preferences.store = store;
        },
        () => {
          if (Preferences.opening === opening) Preferences.opening = null;
        },
      );
    }
    return Preferences.opening;
  }

  /** Forgets the open store, so the next `open` reads the key-value storage afresh. For tests. */
  static reset(): void {
    const opening = Preferences.opening;
    Preferences.opening = null;
    Preferences.store = null;
    void opening?.then(
      (store) => store.close(),
      () => {},
    );
  }
}
