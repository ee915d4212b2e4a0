import { BehaviorSubject } from "rxjs";
import { isJsonMap } from "../platform/json_map";
import { log } from "../platform/log";
import { Preferences, type PreferencesStore } from "../platform/preferences";

/**
 * A JSON object kept in the preferences under one key, mirrored in memory: loaded when the store
 * opens and replaced whenever a new copy is stored.
 */
export class StoredMap {
  /** Whether a refused write was logged in this visit (once for every stored map). */
  private static refusalLogged = false;
  private map: Record<string, unknown> | null = null;
  /** Counts replacements of the in-memory copy, so views can follow it. */
  readonly changes = new BehaviorSubject(0);
  private loading = false;
  private storedThisRun = false;
  /** The storage refused the latest copy: the stored one is older and is not read again. */
  private keptInMemory = false;

  constructor(private readonly key: string) {}

  /** The in-memory copy; loads the stored one on first use, at once when the store is already open. */
  current(): Record<string, unknown> | null {
    if (!this.loading) {
      this.loading = true;
      const load = (prefs: PreferencesStore) => {
        if (!this.storedThisRun) this.replace(StoredMap.decode(prefs.getString(this.key)));
      };
      const open = Preferences.current;
      if (open) load(open);
      else void Preferences.open().then(load);
    }
    return this.map;
  }

  /**
   * Stores `text` (JSON) and uses it at once; waits for the store to open. When the storage refuses
   * it (full), the copy is kept in memory for this visit.
   */
  async save(text: string): Promise<void> {
    this.storedThisRun = true;
    this.replace(StoredMap.decode(text));
    const prefs = await Preferences.open();
    try {
      await prefs.setString(this.key, text);
      this.keptInMemory = false;
    } catch (error) {
      this.keptInMemory = true;
      if (StoredMap.refusalLogged) return;
      StoredMap.refusalLogged = true;
      const reason = error instanceof Error ? error.name : typeof error;
      log(`Settings are kept in memory for this visit: the storage refused them (${reason})`);
    }
  }

  async reload(): Promise<void> {
    const prefs = await Preferences.open();
    if (this.keptInMemory) return;
    this.replace(StoredMap.decode(prefs.getString(this.key)));
  }

  private replace(map: Record<string, unknown> | null): void {
    this.map = map;
    this.changes.next(this.changes.value + 1);
  }

  reset(): void {
    StoredMap.refusalLogged = false;
    this.keptInMemory = false;
    this.map = null;
    this.loading = false;
    this.storedThisRun = false;
  }

  private static decode(text: string | null): Record<string, unknown> | null {
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return isJsonMap(value) ? value : null;
    } catch {
      return null;
    }
  }
}
