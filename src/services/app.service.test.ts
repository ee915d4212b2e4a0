import { beforeEach, describe, expect, it } from "vitest";
import { captureLog } from "../platform/log";
import { useTestPlatform } from "../test/test_platform";
import { setTranslationLocale } from "../translations/localization";
import { AppService } from "./app.service";

beforeEach(() => {
  useTestPlatform({ quietLog: true });
});

describe("AppService", () => {
  it("publishes the orders tab on every call and replays the latest value to a late listener", () => {
    const early: number[] = [];
    const logged = captureLog();
    AppService.homePageIndex.subscribe((index) => early.push(index));
    AppService.changeHomePageIndex();
    AppService.changeHomePageIndex();
    logged.stop();
    const late: number[] = [];
    AppService.homePageIndex.subscribe((index) => late.push(index));
    expect(early).toEqual([1, 1]);
    expect(late).toEqual([1]);
    expect(logged.lines).toEqual(["Changed Home Page", "Changed Home Page"]);
  });

  it.each([
    ["en", false],
    ["ar", true],
    ["ar_EG", true],
    ["fr", false],
  ])("with the locale %s the direction is right to left: %s", (locale, rtl) => {
    setTranslationLocale(locale);
    expect(AppService.isDirectionRTL()).toBe(rtl);
  });
});
