import type { Country } from "../../platform/countries";
import type { AppNavigator, AppRoute } from "../../platform/navigator";
import type { MyBaseViewModel } from "../../view_models/base.view_model";
import type { ForgotPasswordViewModel } from "../../view_models/forgot_password.vm";
import { AccountVerificationEntry } from "../../widgets/bottomsheets/account_verification_entry";
import { NewPasswordEntry } from "../../widgets/bottomsheets/new_password_entry";
import { CountryPickerSheet } from "../../widgets/country_picker";

/** Closes the sheet it was given with, answering `result` to its opener. */
export type CloseSheet<T> = (result: T) => void;

function openSheet<T>(navigator: AppNavigator, build: (close: CloseSheet<T>) => AppRoute["build"]) {
  const route: AppRoute = {
    settings: {},
    kind: "sheet",
    heightFraction: 1,
    build: () => build((result) => navigator.removeRoute(route, result))(),
  };
  return navigator.push<T>(route);
}

/**
 * Opens the code sheet over `navigator`'s top page; `onSubmit` gets the typed code and the sheet's
 * close. Answers what the sheet was closed with, undefined when it was swiped down or dismissed.
 */
export function openAccountVerificationEntry(
  navigator: AppNavigator,
  viewModel: MyBaseViewModel,
  onSubmit: (code: string, close: CloseSheet<boolean>) => void | Promise<void>,
): Promise<boolean | undefined> {
  return openSheet<boolean>(navigator, (close) => () => (
    <AccountVerificationEntry viewModel={viewModel} onSubmit={(code) => onSubmit(code, close)} />
  ));
}

/** Opens the new-password sheet; `onSubmit` gets the typed password and the sheet's close. */
export function openNewPasswordEntry(
  navigator: AppNavigator,
  viewModel: ForgotPasswordViewModel,
  onSubmit: (password: string, close: CloseSheet<unknown>) => void | Promise<void>,
): Promise<unknown> {
  return openSheet<unknown>(navigator, (close) => () => (
    <NewPasswordEntry viewModel={viewModel} onSubmit={(password) => onSubmit(password, close)} />
  ));
}

/** Opens the country list; a tap on a country closes it and hands the country to `onSelected`. */
export function openCountryPicker(navigator: AppNavigator, onSelected: (country: Country) => void): void {
  void openSheet<Country>(navigator, (close) => () => <CountryPickerSheet onSelected={close} />).then(
    (country) => {
      if (country) onSelected(country);
    },
  );
}
