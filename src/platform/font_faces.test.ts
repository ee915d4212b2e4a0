import { afterEach, describe, expect, it, vi } from "vitest";
import { loadFontFaces } from "./font_faces";

describe("loadFontFaces", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("asks for every face, and a face that fails leaves the others and is logged", async () => {
    const load = vi.fn((face: string) =>
      face.startsWith("300") ? Promise.reject(new Error("network")) : Promise.resolve([]),
    );
    vi.stubGlobal("document", { fonts: { load } });
    const printed = vi.spyOn(console, "log").mockImplementation(() => {});
    await loadFontFaces(["300 1em Lato", "700 1em Lato"]);
    expect(load.mock.calls.map(([face]) => face)).toEqual(["300 1em Lato", "700 1em Lato"]);
    expect(printed.mock.calls.flat().join("\n")).toContain("Font face error ==> ");
  });

  it("does nothing where the browser has no font loading", async () => {
    vi.stubGlobal("document", {});
    await expect(loadFontFaces(["400 1em Lato"])).resolves.toBeUndefined();
  });
});
