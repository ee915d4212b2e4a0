import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BelowTheFold } from "./below_the_fold";

type Observed = (entries: { isIntersecting: boolean }[]) => void;

/** An IntersectionObserver and requestIdleCallback the test drives. */
function fakeBrowser() {
  const observers: Observed[] = [];
  const idle: (() => void)[] = [];
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      constructor(callback: Observed) {
        observers.push(callback);
      }
      observe() {}
      disconnect() {}
    },
  );
  vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
  vi.stubGlobal("cancelIdleCallback", () => {});
  return {
    nearViewport: () =>
      act(() => {
        for (const observed of observers) observed([{ isIntersecting: true }]);
      }),
    idle: () =>
      act(() => {
        for (const run of idle) run();
      }),
  };
}

afterEach(() => vi.unstubAllGlobals());

describe("BelowTheFold", () => {
  it.each([
    ["nears the viewport", "nearViewport"],
    ["the browser is idle", "idle"],
  ] as const)("holds its place, then draws the section once it %s", (_, event) => {
    const browser = fakeBrowser();
    render(
      <BelowTheFold placeholderHeight={600}>
        <p>Top Restaurants</p>
      </BelowTheFold>,
    );
    expect(screen.queryByText("Top Restaurants")).toBeNull();
    browser[event]();
    expect(screen.getByText("Top Restaurants")).toBeTruthy();
  });
});
