import { showAlert } from "../../platform/alerts";
import { errorText, log } from "../../platform/log";
import { FirebaseAuthenticationError } from "../../platform/sign_in";
import { TextEditingController } from "../../platform/text_editing_controller";
import { AuthRequest } from "../../requests/auth.request";
import { AuthServices } from "../../services/auth.service";
import { LocationService } from "../../services/location.service";
import { openRoute, replaceWithRoute } from "../../services/router.service";
import * as dialogs from "../../translations/dialogs.i18n";
import { MyBaseViewModel } from "../../view_models/base.view_model";
import { LoginAndRegisterUtility } from "./login_utility";
import { signInAnswerOf } from "./sign_in_answer";
import type { SocialMediaType } from "./socialLogin/social_media.enum";

export class LoginViewModel extends MyBaseViewModel {
  readonly emailTEC = new TextEditingController();
  readonly passwordTEC = new TextEditingController();
  readonly authRequest = new AuthRequest();
  readonly loginAndRegisterUtility = new LoginAndRegisterUtility(this, this.authRequest);

  override initialise(): void {
    this.emailTEC.clear();
    this.passwordTEC.clear();
    void LocationService.getCurrentPosition().catch((error: unknown) =>
      log(`Location error ==> ${errorText(error)}`),
    );
  }

  /** The "Login" button: the busy state covers the request only, not the sign-in completion. */
  async processLogin(): Promise<void> {
    if (!this.formKey.validate()) return;
    this.setBusy(true);
    try {
      const response = await this.authRequest.loginRequest(this.emailTEC.text, this.passwordTEC.text);
      this.setBusy(false);
      if (response.hasError) {
        void showAlert(this.viewContext, {
          type: "error",
          title: dialogs.i18n("Login Failed"),
          text: response.message,
        });
        return;
      }
      const answer = signInAnswerOf(response);
      await this.loginAndRegisterUtility.verifyUserBeforeProceedingToHomePage(
        answer.user,
        answer.token,
        answer.fbToken,
      );
    } catch (error) {
      this.setBusy(false);
      if (!(error instanceof FirebaseAuthenticationError)) log(`Login error ==> ${errorText(error)}`);
      void showAlert(this.viewContext, {
        type: "error",
        title: dialogs.i18n("Login Failed"),
        text: errorText(error),
      });
    }
  }

  /** "Continue as Guest": the first run is over, and home takes the login page's place. */
  async pressSkip(): Promise<void> {
    await AuthServices.firstTimeCompleted();
    void replaceWithRoute(this.viewContext, "home");
  }

  openRegister(): void {
    void openRoute(this.viewContext, "register", "");
  }

  openForgotPassword(): void {
    void openRoute(this.viewContext, "forgot_password");
  }

  socialLogin(type: SocialMediaType): void {
    this.loginAndRegisterUtility.doSocialLoginAndRegister(type);
  }
}
