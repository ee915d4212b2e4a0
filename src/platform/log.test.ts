import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLog, log } from "./log";
import { resetPlatform } from "./registry";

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
});
