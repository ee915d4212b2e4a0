import { Preferences, type PreferencesStore } from "../platform/preferences";

/** The app's way to the one preferences store (`Preferences` keeps it). */
export class LocalStorageService {
  /** The open store; null until the first opening has finished. */
  static get prefs(): PreferencesStore | null {
    return Preferences.current;
  }

  /** The same store, used where one key's value is followed as a stream. */
  static get rxPrefs(): PreferencesStore | null {
    return Preferences.current;
  }

  static getPrefs(): Promise<PreferencesStore> {
    return Preferences.open();
  }

  static resetForTests(): void {
    Preferences.reset();
  }
}
