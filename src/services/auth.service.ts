import { Subject } from "rxjs";
import { User } from "../models/user";
import { isJsonMap } from "../platform/json_map";
import { platform } from "../platform/registry";
import { LocalStorageService } from "./local_storage.service";

const keys = {
  locale: "locale",
  firstTime: "first_time",
  authenticated: "authenticated",
  user: "user",
  authToken: "auth_token",
} as const;

/** The session over the preferences store; the bearer token lives in protected storage. */
export class AuthServices {
  static currentUser: User | null = null;
  /** Fires when the backend ended the session (a 401 to a request with the token); pages follow it. */
  static sessionEnded = new Subject<void>();

  static firstTimeOnApp(): boolean {
    return LocalStorageService.prefs?.getBool(keys.firstTime) ?? true;
  }

  static async firstTimeCompleted(): Promise<void> {
    const prefs = await LocalStorageService.getPrefs();
    await prefs.setBool(keys.firstTime, false);
  }

  static authenticated(): boolean {
    return LocalStorageService.prefs?.getBool(keys.authenticated) ?? false;
  }

  /** Marks the session as signed in. */
  static async isAuthenticated(): Promise<void> {
    const prefs = await LocalStorageService.getPrefs();
    await prefs.setBool(keys.authenticated, true);
  }

  /** Stores the user read from `json` and holds it in memory; null when the write fails. */
  static async saveUser(json: unknown): Promise<User | null> {
    const user = User.fromJson(json);
    const prefs = await LocalStorageService.getPrefs();
    try {
      await prefs.setString(keys.user, JSON.stringify(user.toJson()));
    } catch {
      return null;
    }
    AuthServices.currentUser = user;
    return user;
  }

  static async getCurrentUser({ force = false }: { force?: boolean } = {}): Promise<User | null> {
    if (AuthServices.currentUser === null || force) {
      const prefs = await LocalStorageService.getPrefs();
      const stored = prefs.getString(keys.user);
      if (stored !== null) {
        const json: unknown = JSON.parse(stored);
        if (!isJsonMap(json)) {
          throw new Error("The stored user is not a JSON object");
        }
        AuthServices.currentUser = User.fromJson(json);
      }
    }
    return AuthServices.currentUser;
  }

  static async setAuthBearerToken(token: string): Promise<void> {
    await platform.secretStore.write(keys.authToken, token);
  }

  /** The stored token, "" when none; a token left in the plain preferences is moved to protected storage. */
  static async getAuthBearerToken(): Promise<string> {
    const prefs = await LocalStorageService.getPrefs();
    const leftInPlain = prefs.getString(keys.authToken);
    if (leftInPlain !== null) {
      await platform.secretStore.write(keys.authToken, leftInPlain);
      await prefs.remove(keys.authToken);
      return leftInPlain;
    }
    return (await platform.secretStore.read(keys.authToken)) ?? "";
  }

  static async removeAuthBearerToken(): Promise<void> {
    await platform.secretStore.delete(keys.authToken);
  }

  static async setLocale(code: string): Promise<void> {
    const prefs = await LocalStorageService.getPrefs();
    await prefs.setString(keys.locale, code);
  }

  static getLocale(): string {
    return LocalStorageService.prefs?.getString(keys.locale) ?? "en";
  }

  static async logout(): Promise<void> {
    const prefs = await LocalStorageService.getPrefs();
    await prefs.remove(keys.authenticated);
    await prefs.remove(keys.user);
    await AuthServices.removeAuthBearerToken();
    await prefs.setBool(keys.firstTime, false);
    AuthServices.currentUser = null;
  }

  static resetForTests(): void {
    AuthServices.currentUser = null;
    AuthServices.sessionEnded = new Subject<void>();
  }
}
