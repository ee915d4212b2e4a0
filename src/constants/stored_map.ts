import { BehaviorSubject } from "rxjs";
import { isJsonMap } from "../platform/json_map";
import { Preferences, type PreferencesStore } from "../platform/preferences";

/**
 * A JSON object kept in the preferences under one key, mirrored in memory: loaded when the store
 * opens and replaced whenever a new copy is stored.
 */
export class StoredMap {
  private map: Record<string, unknown> | null = null;
  /** Counts replacements of the in-memory copy, so views can follow it. */
  readonly changes = new BehaviorSubject(0);
  private loading = false;
  private storedThisRun = false;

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
   * Stores `text` (JSON) and uses it at once; waits for the store to open. A copy the storage refuses
   * (full) is kept in memory for this visit by the preferences themselves.
   */
  async save(text: string): Promise<void> {
    this.storedThisRun = true;
    this.replace(StoredMap.decode(text));
    const prefs = await Preferences.open();
    await prefs.setString(this.key, text);
  }

  async reload(): Promise<void> {
    const prefs = await Preferences.open();
    this.replace(StoredMap.decode(prefs.getString(this.key)));
  }

  private replace(map: Record<string, unknown> | null): void {
    this.map = map;
    this.changes.next(this.changes.value + 1);
  }

  reset(): void {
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
