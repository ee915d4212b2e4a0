import { beforeEach, expect, it } from "vitest";
import { LocalStorageService } from "../services/local_storage.service";
import { useTestPlatform } from "../test/test_platform";
import { AppStrings } from "./app_strings";
import { defaultCountry } from "./default_country";

beforeEach(async () => {
  useTestPlatform({ quietLog: true });
  await LocalStorageService.getPrefs();
});

it.each([
  ["AUTO,NP,IN", "NP"],
  ["auto,np", "NP"],
  ["GH,NG", "GH"],
  ["ghana", "GH"],
  ["AUTO, NP", "US"],
  ["", "US"],
  ["ZZ", "US"],
  [12, "US"],
  [undefined, "US"],
])("country_code %j gives %s", async (setting, isoCode) => {
  await AppStrings.saveAppSettingsToLocalStorage(
    JSON.stringify(setting === undefined ? {} : { country_code: setting }),
  );
  const country = defaultCountry();
  expect(country.isoCode).toBe(isoCode);
  expect(country.dialCode).toBe({ NP: "977", GH: "233", US: "1" }[isoCode]);
});
