import { beforeEach, expect, it, vi } from "vitest";
import { wireApp } from "./app_wiring";
import { AppColor } from "./constants/app_colors";
import { AppStrings } from "./constants/app_strings";
import { Address } from "./models/location/address_model";
import { Coordinates } from "./models/location/cooridnates_model";
import { recordHooks, resetRecordHooks } from "./models/record_hooks";
import { baatoClient } from "./platform/baato";
import { AppService } from "./services/app.service";
import { LocationService } from "./services/location.service";
import { useTestPlatform } from "./test/test_platform";

beforeEach(() => {
  useTestPlatform({ quietLog: true });
  resetRecordHooks();
  AppService.navigatorKey.generateRoute = null;
});

it("connects the records to the services, the root navigator to the route table, and the maps client", async () => {
  await wireApp({
    firebase: null,
    baatoApiKey: "maps-key",
    baatoBaseUrl: "https://maps.example/",
    appId: "test",
    geocodingBaseUrl: "",
    geocodingApiKey: "",
  });

  const position = new Coordinates(5.6, -0.19);
  LocationService.currentLocationAddress = new Address(position);
  await AppStrings.saveAppSettingsToLocalStorage(JSON.stringify({ enableChat: "1" }));
  await AppColor.saveColorsToLocalStorage(JSON.stringify({ primaryColor: "#329e43" }));
  expect([recordHooks.currentCoordinates(), recordHooks.enableChat(), recordHooks.primaryColor()]).toEqual([
    position,
    true,
    "#329e43",
  ]);
  expect(AppService.navigatorKey.generateRoute?.({ name: "home" }).settings).toEqual({
    name: "home",
    arguments: {},
  });
  const fetched = vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("{}"));
  await (await baatoClient()).get("/search", { q: "x" });
  expect(String(fetched.mock.calls[0]?.[0])).toBe(
    "https://maps.example/v1/search?app_id=test&key=maps-key&q=x",
  );
});
