import { beforeEach, describe, expect, it } from "vitest";
import type { MemoryStorage } from "../platform/memory_storage";
import { Preferences } from "../platform/preferences";
import { useTestPlatform } from "../test/test_platform";
import { AuthServices } from "./auth.service";
import { LocalStorageService } from "./local_storage.service";

const userJson = {
  id: 7,
  name: "Ama Mensah",
  code: "AMA7",
  email: "ama@example.com",
  phone: "+233200000007",
  country_code: "GH",
  photo: "",
  role_name: "client",
};

let plain: MemoryStorage;

beforeEach(() => {
  ({ keyValueStore: plain } = useTestPlatform());
});

describe("AuthServices", () => {
  it("answers the defaults before the store is open", async () => {
    expect(AuthServices.getLocale()).toBe("en");
    expect(AuthServices.firstTimeOnApp()).toBe(true);
    expect(AuthServices.authenticated()).toBe(false);
    expect(await AuthServices.getAuthBearerToken()).toBe("");
  });

  it("waits for the store instead of skipping a write made before it is open", async () => {
    await AuthServices.setLocale("fr");
    expect(AuthServices.getLocale()).toBe("fr");
  });

  it("keeps the token in protected storage only", async () => {
    await AuthServices.setAuthBearerToken("secret-token");
    expect(await AuthServices.getAuthBearerToken()).toBe("secret-token");
    const everythingPlain = JSON.stringify(
      Object.fromEntries(
        Array.from({ length: plain.length }, (_, i) => {
          const key = plain.key(i) ?? "";
          return [key, plain.getItem(key)];
        }),
      ),
    );
    expect(everythingPlain).not.toContain("secret-token");
  });

  it("signs in and out: logout clears the session, keeps the cart, and marks the first run done", async () => {
    const prefs = await LocalStorageService.getPrefs();
    await prefs.setString("cart_items", "[]");
    await AuthServices.setAuthBearerToken("t");
    const saved = await AuthServices.saveUser(userJson);
    await AuthServices.isAuthenticated();
    expect(saved?.name).toBe("Ama Mensah");
    expect(AuthServices.currentUser).toBe(saved);
    expect(AuthServices.authenticated()).toBe(true);

    await AuthServices.logout();
    expect(AuthServices.authenticated()).toBe(false);
    expect(AuthServices.firstTimeOnApp()).toBe(false);
    expect(await AuthServices.getAuthBearerToken()).toBe("");
    expect(prefs.getString("cart_items")).toBe("[]");
    expect(AuthServices.currentUser).toBeNull();
  });

  it("reloads the stored user into a new object when forced", async () => {
    const first = await AuthServices.saveUser(userJson);
    const reloaded = await AuthServices.getCurrentUser({ force: true });
    expect(reloaded).not.toBe(first);
    expect(reloaded?.toJson()).toEqual(first?.toJson());
    expect(await AuthServices.getCurrentUser()).toBe(reloaded);
  });

  it("fails on a stored user that is not a JSON object", async () => {
    const prefs = await LocalStorageService.getPrefs();
    await prefs.setString("user", "[1,2]");
    await expect(AuthServices.getCurrentUser({ force: true })).rejects.toThrow(/not a JSON object/);
  });

  it("opens one store for simultaneous first callers", async () => {
    const [a, b] = await Promise.all([LocalStorageService.getPrefs(), LocalStorageService.getPrefs()]);
    expect(a).toBe(b);
    expect(LocalStorageService.rxPrefs).toBe(a);
  });

  it("hands out the platform's one store, which the settings lookups share", async () => {
    const store = await Preferences.open();
    expect(await LocalStorageService.getPrefs()).toBe(store);
    expect(LocalStorageService.prefs).toBe(store);

    Preferences.reset();
    expect(LocalStorageService.prefs).toBeNull();
    const reopened = await LocalStorageService.getPrefs();
    expect(reopened).not.toBe(store);
    expect(Preferences.current).toBe(reopened);
  });
});
