import { beforeEach, describe, expect, it } from "vitest";
import { captureLog } from "../platform/log";
import { LocalStorageService } from "../services/local_storage.service";
import { useTestPlatform } from "../test/test_platform";
import { AppColor, colorFromHex, cssColor } from "./app_colors";
import { AppStrings } from "./app_strings";

beforeEach(() => {
  useTestPlatform();
});

async function withSettings(strings: Record<string, unknown>) {
  await AppStrings.saveAppSettingsToLocalStorage(JSON.stringify(strings));
}

describe("AppStrings", () => {
  it("answers the empty text while nothing is loaded, and every default follows from it", () => {
    expect(AppStrings.env("app_name")).toBe("");
    expect(AppStrings.appName).toBe("");
    expect(AppStrings.enableChat).toBe(false);
    expect(AppStrings.maxParcelStops).toBe(1);
    expect(AppStrings.isWhat3wordsApiKey).toBe(false);
    expect(AppStrings.defaultCountryCode).toBe("us");
  });

  it("answers a newly stored copy at once, and null for a name it lacks", async () => {
    await withSettings({ app_name: "Demo" });
    expect(AppStrings.appName).toBe("Demo");
    expect(AppStrings.env("missing")).toBeNull();
    expect(AppStrings.currency).toBe("");
  });

  it("loads the copy a previous run stored when the store opens", async () => {
    await withSettings({ app_name: "Earlier run" });
    LocalStorageService.resetForTests();
    AppStrings.resetForTests();
    expect(AppStrings.appName).toBe("");
    await LocalStorageService.getPrefs();
    await Promise.resolve();
    expect(AppStrings.appName).toBe("Earlier run");
  });

  it("answers a copy stored by a previous run at the first lookup once the store is open", async () => {
    const prefs = await LocalStorageService.getPrefs();
    await prefs.setString("appRemoteSettings", JSON.stringify({ app_name: "Earlier run" }));
    await prefs.setString("colors", JSON.stringify({ primaryColor: "#123456" }));
    AppStrings.resetForTests();
    AppColor.resetForTests();
    expect(AppStrings.appName).toBe("Earlier run");
    expect(AppColor.primaryColor).toBe("#123456");
  });

  it("reads the single-vendor type as a record, and fails when there is none", async () => {
    expect(() => AppStrings.enabledVendorType).toThrow(/enabledVendorType/);
    await withSettings({ enabledVendorType: { id: 2, slug: "grocery" } });
    expect(AppStrings.enabledVendorType).toEqual({ id: 2, slug: "grocery" });
    await withSettings({ enabledVendorType: "grocery" });
    expect(() => AppStrings.enabledVendorType).toThrow(/enabledVendorType/);
  });

  it.each([
    [1, false],
    ["1", true],
    ["true", false],
    [true, false],
    ["0", false],
  ])("a switch stored as %j is on: %s", async (value, on) => {
    await withSettings({ enableChat: value });
    expect(AppStrings.enableChat).toBe(on);
  });

  it.each([
    ["3", 3],
    [3, 3],
    ["three", 1],
    [2.5, 1],
    [undefined, 1],
  ])("maxParcelStops %j reads %i", async (value, stops) => {
    await withSettings(value === undefined ? {} : { maxParcelStops: value });
    expect(AppStrings.maxParcelStops).toBe(stops);
  });

  it.each([
    ["AUTO,NP,IN", "NP"],
    ["in,np", "IN"],
    ["", "us"],
    ["ZZ", "us"],
    [undefined, "us"],
  ])("country_code %j gives %s", async (value, code) => {
    await withSettings(value === undefined ? {} : { country_code: value });
    expect(AppStrings.defaultCountryCode).toBe(code);
  });

  it("keeps the fixed cancellation reasons in order", () => {
    expect(AppStrings.orderCancellationReasons).toEqual(["Long pickup time", "Vendor is too slow", "custom"]);
  });
});

describe("AppColor", () => {
  it.each([
    ["#4CAF50", 0xff4caf50],
    ["4CAF50", 0xff4caf50],
    ["#004CAF50", 0x004caf50],
    ["#801E88E5", 0x801e88e5],
    ["#FFF", 0xfff],
  ])("%s reads as %i", (text, argb) => {
    expect(colorFromHex(text)).toBe(argb);
  });

  it("refuses a text that is not hexadecimal", () => {
    expect(() => colorFromHex("#GGHHII")).toThrow(/not a hexadecimal colour/);
  });

  it("writes CSS colours, with alpha where needed", () => {
    expect(cssColor(0xff4caf50)).toBe("#4caf50");
    expect(cssColor(0x004caf50)).toBe("rgba(76, 175, 80, 0)");
  });

  it("shows opaque black for a colour text it cannot read, and says so once", async () => {
    await AppColor.saveColorsToLocalStorage(JSON.stringify({ primaryColor: "green" }));
    const logged = captureLog();
    expect(AppColor.primaryColor).toBe("#000000");
    expect(AppColor.primaryColor).toBe("#000000");
    logged.stop();
    expect(logged.lines).toEqual(["Colour primaryColor error ==> a text that is not a hexadecimal colour"]);
  });

  it("is opaque black while no colours are loaded", () => {
    expect(AppColor.primaryColor).toBe("#000000");
  });

  it("maps order statuses to their colours, any other to the pending colour", async () => {
    await AppColor.saveColorsToLocalStorage(
      JSON.stringify({ pendingColor: "#111111", deliveredColor: "#222222", enrouteColor: "#333333" }),
    );
    expect(AppColor.getStausColor("delivered")).toBe("#222222");
    expect(AppColor.getStausColor("enroute")).toBe("#333333");
    expect(AppColor.getStausColor("ready")).toBe("#111111");
    expect(AppColor.getStausColor("Pending")).toBe("#111111");
  });
});
