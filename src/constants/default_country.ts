import { type Country, countryFromIsoCode, countryFromName } from "../platform/countries";
import { AppStrings } from "./app_strings";

/**
 * The phone fields' default country from the setting "country_code": upper-cased, every "AUTO,"
 * removed, the first item before a comma read as an ISO code, then as a country name; the United
 * States when the setting names none.
 */
export function defaultCountry(): Country {
  const fallback = countryFromIsoCode("us") as Country;
  const setting = AppStrings.env("country_code");
  if (typeof setting !== "string") return fallback;
  const first = setting.toUpperCase().replaceAll("AUTO,", "").split(",")[0] ?? "";
  return countryFromIsoCode(first) ?? countryFromName(first) ?? fallback;
}
