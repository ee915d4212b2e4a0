import { defaultCountry } from "../constants/default_country";
import { showAlert } from "../platform/alerts";
import type { Country } from "../platform/countries";
import { errorText, log } from "../platform/log";
import { TextEditingController } from "../platform/text_editing_controller";
import { AuthRequest } from "../requests/auth.request";
import {
  openAccountVerificationEntry,
  openCountryPicker,
  openNewPasswordEntry,
} from "../services/router.service";
import * as forgotPassword from "../translations/forgot_password.i18n";
import { MyBaseViewModel } from "./base.view_model";

export class ForgotPasswordViewModel extends MyBaseViewModel {
  readonly phoneNumberTEC = new TextEditingController();
  readonly newPasswordTEC = new TextEditingController();
  readonly authRequest = new AuthRequest();
  /** Shown as the phone field's prefix only; the requests carry the number as typed. */
  selectedCountry: Country = defaultCountry();
  /** The phone number as typed when "Send OTP" was tapped. */
  accountPhoneNumber = "";
  /** The code last submitted in the code sheet. */
  verifyToken = "";

  showCountryDialPicker(): void {
    openCountryPicker(this.viewContext, (country) => this.countryCodeSelected(country));
  }

  countryCodeSelected(country: Country): void {
    this.selectedCountry = country;
    this.notifyListeners();
  }

  /** "Send OTP": busy while the code is asked for and while the code sheet is open. */
  async processForgotPassword(): Promise<void> {
    if (!this.formKey.validate()) return;
    this.setBusy(true);
    try {
      this.accountPhoneNumber = this.phoneNumberTEC.text;
      const response = await this.authRequest.forgotPassword(this.accountPhoneNumber);
      if (response.hasError) {
        this.failed(response.message);
      } else if (await this.showVerificationEntry()) {
        this.showNewPasswordEntry();
      }
    } catch (error) {
      log(`Forgot password error ==> ${errorText(error)}`);
      this.failed(errorText(error));
    } finally {
      this.setBusy(false);
    }
  }

  /** The code sheet; true once the backend accepted the code. */
  async showVerificationEntry(): Promise<boolean> {
    const result = await openAccountVerificationEntry(this.viewContext, async (code, close) => {
      this.verifyToken = code;
      try {
        const response = await this.authRequest.verifyForgotPassword(code);
        close(!response.hasError);
      } catch (error) {
        // No answer: the sheet stays, so the code can be sent again.
        this.failed(errorText(error));
      }
    });
    return result === true;
  }

  /** The new-password sheet; its result alert's "Okay" goes back to the first route, whatever the outcome. */
  showNewPasswordEntry(): void {
    void openNewPasswordEntry(this.viewContext, this, async (password) => {
      let type: "success" | "error" = "error";
      let text: string;
      try {
        const response = await this.authRequest.forgetResetPassword(
          this.accountPhoneNumber,
          this.verifyToken,
          password,
        );
        type = response.hasError ? "error" : "success";
        text = response.message;
      } catch (error) {
        // No answer: the sheet stays open with the password typed, to try again.
        this.failed(errorText(error));
        return;
      }
      void showAlert(this.viewContext, {
        type,
        title: forgotPassword.i18n("Forgot Password"),
        text,
        onConfirm: () => this.viewContext.popUntil((route) => route === this.viewContext.routes[0]),
      });
    });
  }

  private failed(message: string): void {
    void showAlert(this.viewContext, {
      type: "error",
      title: forgotPassword.i18n("Forgot Password"),
      text: message,
    });
  }
}
