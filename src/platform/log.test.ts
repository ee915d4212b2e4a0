import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLog, log } from "./log";
import { MemorySecretStore } from "./protected_storage";
import { platform, resetPlatform } from "./registry";

afterEach(() => {
  resetPlatform();
});

describe("log", () => {
  it("captures lines while capturing and prints them otherwise", () => {
    const print = vi.spyOn(console, "log").mockImplementation(() => {});
    const capture = captureLog();
    log("Error loading app settings ==> boom");
    log("second");
    capture.stop();
    log("after");
    expect(capture.lines).toEqual(["Error loading app settings ==> boom", "second"]);
    expect(print.mock.calls).toEqual([["after"]]);
  });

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
});
