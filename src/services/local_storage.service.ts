import { Preferences, type PreferencesStore } from "../platform/preferences";

/** Opens the preferences store once and hands it out. */
export class LocalStorageService {
  /** The open store; null until the first opening has finished. */
  static prefs: PreferencesStore | null = null;
  private static opening: Promise<PreferencesStore> | null = null;

  /** The same store, used where one key's value is followed as a stream. */
  static get rxPrefs(): PreferencesStore | null {
    return LocalStorageService.prefs;
  }

  static getPrefs(): Promise<PreferencesStore> {
    if (!LocalStorageService.opening) {
      LocalStorageService.opening = Preferences.open().then((store) => {
        LocalStorageService.prefs = store;
        return store;
      });
    }
    return LocalStorageService.opening;
  }

  static resetForTests(): void {
    LocalStorageService.prefs = null;
    LocalStorageService.opening = null;
    Preferences.reset();
  }
}
