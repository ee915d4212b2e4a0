/*
 * Sends a password change and reports the outcome in a single alert. A refusal in the response and
 * a thrown error both end as an error message, and only success closes the page.
 */
import { showAlert } from "../platform/alerts";
import { errorText, log } from "../platform/log";
import type { AppNavigator } from "../platform/navigator";
import { TextEditingController } from "../platform/text_editing_controller";
import { AuthRequest } from "../requests/auth.request";
import * as profile from "../translations/profile.i18n";
import { MyBaseViewModel } from "./base.view_model";

/** The password change: the three texts go as typed; only the backend compares them. */
export class ChangePasswordViewModel extends MyBaseViewModel {
  readonly currentPasswordTEC = new TextEditingController();
  readonly newPasswordTEC = new TextEditingController();
  readonly confirmNewPasswordTEC = new TextEditingController();
  readonly authRequest = new AuthRequest();

  constructor(context: AppNavigator) {
    super();
    this.viewContext = context;
  }

  async processUpdate(): Promise<void> {
    // A second press during a request, or a form that fails validation, sends nothing.
    if (this.isBusy || !this.formKey.validate()) return;
    this.setBusy(true);
    let succeeded = false;
    let message: string;
    try {
      // The order is new, confirmation, current. All three are strings, so the type checker would
      // not notice a swap.
      const response = await this.authRequest.updatePassword(
        this.newPasswordTEC.text,
        this.confirmNewPasswordTEC.text,
        this.currentPasswordTEC.text,
      );
      succeeded = !response.hasError;
      message = response.message;
    } catch (error) {
      log(`Password change error ==> ${errorText(error)}`);
      message = errorText(error);
    }
    // Cleared before the alert, so the form is usable again after a failure.
    this.setBusy(false);
    // On failure there is no confirm action, so the page stays open with its texts.
    void showAlert(this.viewContext, {
      type: succeeded ? "success" : "error",
      title: profile.i18n("Change Password"),
      text: message,
      confirmBtnText: "Okay",
      onConfirm: succeeded ? () => this.viewContext.pop(true) : undefined,
    });
  }
}
