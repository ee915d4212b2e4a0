import { act } from "@testing-library/react";
import { vi } from "vitest";

/**
 * A ResizeObserver the test drives: the browser calls one once the observed box is laid out, which
 * `layOut()` stands for. Undone by `vi.unstubAllGlobals()`.
 */
export function stubResizeObserver() {
  const observed: Array<() => void> = [];
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly callback: () => void) {}
      observe() {
        observed.push(() => this.callback());
      }
      disconnect() {}
    },
  );
  return {
    layOut: () =>
      act(() => {
        for (const call of observed) call();
      }),
  };
}
