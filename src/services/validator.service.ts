import { DeliveryAddress } from "../models/delivery_address";
import type { Vendor } from "../models/vendor";
import { checkFieldRules } from "../platform/field_rules";
import { getTranslationLanguage } from "../translations/localization";
import * as validator from "../translations/validator.i18n";

/** Form checks: each answers null when the value is valid, otherwise the message to show under the field. */
export class FormValidator {
  static validateEmpty(value: string | null | undefined, name: string): string | null {
    if ((value ?? "").trim() !== "") return null;
    return validator.fill(validator.i18n("%s is empty"), [name]);
  }

  static validatePhone(value: string | null | undefined, name: string): string | null {
    return FormValidator.validateCustom(value, name, { rules: "required|numeric|min:3|max:16" });
  }

  static validateCustom(
    value: string | null | undefined,
    name: string,
    { rules = "required" }: { rules?: string } = {},
  ): string | null {
    return checkFieldRules(value ?? "", rules, name, getTranslationLanguage());
  }

  /** The empty check, then whether the vendor serves the chosen address (no address: an empty one). */
  static validateDeliveryAddress(
    value: string | null | undefined,
    address: DeliveryAddress | null,
    name: string,
    vendor: Vendor,
  ): string | null {
    const empty = FormValidator.validateEmpty(value, name);
    if (empty !== null) return empty;
    if (vendor.canServiceLocation(address ?? new DeliveryAddress())) return null;
    return "Vendor does not service selected location";
  }
}
