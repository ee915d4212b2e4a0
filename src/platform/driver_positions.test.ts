// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { type DriverDocument, demoDriverPositions } from "./driver_positions";
import { configureDriverPositionStandIn } from "./driver_positions_endpoint";

const any = AbortSignal.any;

afterEach(() => {
  AbortSignal.any = any;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("the demo's driver positions", () => {
  it("reach the map in a browser without AbortSignal.any, and a poll that hangs is ended", async () => {
    vi.useFakeTimers();
    Reflect.deleteProperty(AbortSignal, "any");
    configureDriverPositionStandIn(() => "http://demo.test");
    const signals: AbortSignal[] = [];
    let hang = false;
    vi.stubGlobal("fetch", async (_url: string, init: RequestInit) => {
      if (init.signal) signals.push(init.signal);
      if (hang) return new Promise<never>(() => {});
      return new Response(JSON.stringify({ exists: true, data: { lat: 5.6, long: -0.2 } }));
    });
    const seen: DriverDocument[] = [];
    const stop = demoDriverPositions.watch("7", (document) => seen.push(document));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([{ lat: 5.6, long: -0.2 }]);

    hang = true;
    await vi.advanceTimersByTimeAsync(2_000);
    expect(signals).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(signals[1]?.aborted).toBe(true);
    stop();
  });
});
