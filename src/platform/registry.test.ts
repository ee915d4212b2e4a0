import { afterEach, describe, expect, it, vi } from "vitest";
import { log } from "./log";
import { MemorySecretStore } from "./protected_storage";
import { platform, resetPlatform } from "./registry";

afterEach(() => {
  resetPlatform();
});

describe("platform registry", () => {
  it("goes to a swapped sink, which resetPlatform undoes with every other facility", () => {
    const lines: string[] = [];
    const defaultStore = platform.secretStore;
    platform.logSink = (line) => lines.push(line);
    platform.keyValueStore = {} as Storage;
    platform.secretStore = new MemorySecretStore();
    log("to the stand-in");
    resetPlatform();
    expect(lines).toEqual(["to the stand-in"]);
    expect(platform.keyValueStore).toBe(globalThis.localStorage);
    expect(platform.secretStore).toBe(defaultStore);
    const print = vi.spyOn(console, "log").mockImplementation(() => {});
    log("printed");
    expect(print).toHaveBeenCalledWith("printed");
  });

  it("falls back to storage in memory where localStorage access is refused", () => {
    const real = Object.getOwnPropertyDescriptor(globalThis, "localStorage");
    Object.defineProperty(globalThis, "localStorage", {
      configurable: true,
      get() {
        throw new DOMException("denied", "SecurityError");
      },
    });
    try {
      resetPlatform();
    } finally {
      if (real) Object.defineProperty(globalThis, "localStorage", real);
    }
    platform.keyValueStore.setItem("k", "v");
    expect(platform.keyValueStore.getItem("k")).toBe("v");
    expect(platform.keyValueStore).not.toBe(globalThis.localStorage);
  });
});
