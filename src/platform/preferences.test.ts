import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLog } from "./log";
import { MemoryStorage } from "./memory_storage";
import { Preferences } from "./preferences";
import { platform, resetPlatform } from "./registry";

let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  platform.keyValueStore = storage;
  Preferences.reset();
});

afterEach(() => {
  Preferences.reset();
  resetPlatform();
});

async function reopen() {
  Preferences.reset();
  return Preferences.open();
}

describe("Preferences", () => {
  it("opens one store for every caller, and a fresh one after reset", async () => {
    const [first, second] = await Promise.all([Preferences.open(), Preferences.open()]);
    expect(first).toBe(second);
    expect(await Preferences.open()).toBe(first);
    expect(await reopen()).not.toBe(first);
  });

  it("keeps each value's type across a reopening and answers null for another type", async () => {
    const prefs = await Preferences.open();
    await prefs.setString("locale", "en");
    await prefs.setString("numeric_text", "12");
    await prefs.setBool("first_time", false);
    await prefs.setNumber("total_cart_items", 3);
    await prefs.setNumber("ratio", 0.5);

    const again = await reopen();
    expect([again.getString("locale"), again.getString("numeric_text"), again.getBool("first_time")]).toEqual(
      ["en", "12", false],
    );
    expect([again.getNumber("total_cart_items"), again.getNumber("ratio")]).toEqual([3, 0.5]);
    expect([again.getBool("locale"), again.getNumber("numeric_text"), again.getString("first_time")]).toEqual(
      [null, null, null],
    );
    expect([again.containsKey("locale"), again.containsKey("user")]).toEqual([true, false]);

    await again.remove("locale");
    expect([again.getString("locale"), again.containsKey("locale")]).toEqual([null, false]);
    expect((await reopen()).getString("locale")).toBeNull();
  });

  it("answers null for a stored value it cannot read, and leaves other storage keys alone", async () => {
    storage.setItem("prefs.garbled", "{not json");
    storage.setItem("prefs.object", '{"a":1}');
    storage.setItem("prefs.nothing", "null");
    storage.setItem("locale", '"fr"');
    const prefs = await Preferences.open();
    for (const key of ["garbled", "object", "nothing"]) {
      expect([
        prefs.getString(key),
        prefs.getBool(key),
        prefs.getNumber(key),
        prefs.containsKey(key),
      ]).toEqual([null, null, null, false]);
    }
    expect(prefs.getString("locale")).toBeNull();
    await prefs.setString("locale", "en");
    expect(storage.getItem("locale")).toBe('"fr"');
  });

  it("gives a watcher the current value at once, then every write and removal", async () => {
    const prefs = await Preferences.open();
    await prefs.setNumber("total_cart_items", 2);
    const seen: unknown[] = [];
    const subscription = prefs.watch("total_cart_items").subscribe((value) => seen.push(value));
    await prefs.setNumber("total_cart_items", 3);
    await prefs.setString("other", "x");
    await prefs.remove("total_cart_items");
    subscription.unsubscribe();

    const late: unknown[] = [];
    prefs.watch("total_cart_items").subscribe((value) => late.push(value));
    expect(seen).toEqual([2, 3, null]);
    expect(late).toEqual([null]);
  });

  it("keeps a write the storage refuses in memory for this visit, logged once; a bad number still fails", async () => {
    const prefs = await Preferences.open();
    await prefs.setString("user", "old");
    const seen: unknown[] = [];
    prefs.watch("user").subscribe((value) => seen.push(value));
    storage.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    const logged = captureLog();
    await prefs.setString("user", "new");
    await prefs.setBool("first_time", false);
    logged.stop();
    await expect(prefs.setNumber("n", Number.NaN)).rejects.toThrow(RangeError);
    expect([prefs.getString("user"), prefs.getBool("first_time"), prefs.containsKey("n")]).toEqual([
      "new",
      false,
      false,
    ]);
    expect(seen).toEqual(["old", "new"]);
    expect(storage.getItem("prefs.user")).toBe(JSON.stringify("old"));
    expect(logged.lines).toEqual([
      "Preferences are kept in memory for this visit: the storage refused a write (QuotaExceededError)",
    ]);
  });

  it("follows what another tab stores, and leaves what the tab does not own alone", async () => {
    // The browser's storage event names a real Storage.
    const local = window.localStorage;
    local.clear();
    platform.keyValueStore = local;
    const prefs = await Preferences.open();
    await prefs.setString("cart_items", "[]");
    const seen: unknown[] = [];
    prefs.watch("cart_items").subscribe((value) => seen.push(value));
    const otherTab = (key: string | null, newValue: string | null, area: Storage = local) =>
      window.dispatchEvent(new StorageEvent("storage", { key, newValue, storageArea: area }));
    otherTab("prefs.cart_items", JSON.stringify("[1]"));
    otherTab("unprefixed", JSON.stringify("x"));
    otherTab("prefs.cart_items", JSON.stringify("[2]"), window.sessionStorage);
    expect([prefs.getString("cart_items"), prefs.containsKey("unprefixed")]).toEqual(["[1]", false]);
    otherTab("prefs.cart_items", null);
    otherTab(null, null);
    expect(seen).toEqual(["[]", "[1]", null]);
  });
});
