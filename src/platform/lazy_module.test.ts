import { describe, expect, it, vi } from "vitest";
import { lazyModule } from "./lazy_module";

describe("lazyModule", () => {
  it("fetches nothing until the first use, then shares one fetch; a failed fetch is tried again", async () => {
    const load = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ name: "module" });
    const module = lazyModule(load);
    expect(load).not.toHaveBeenCalled();

    await expect(module()).rejects.toThrow("offline");
    const [first, second] = await Promise.all([module(), module()]);
    expect(first).toEqual({ name: "module" });
    expect(second).toBe(first);
    expect(await module()).toBe(first);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
