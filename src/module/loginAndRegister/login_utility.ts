import type { ApiResponse } from "../../models/api_response";
import { showAlert } from "../../platform/alerts";
import { errorText, log } from "../../platform/log";
import { platform } from "../../platform/registry";
import type { AuthRequest } from "../../requests/auth.request";
import { AuthServices } from "../../services/auth.service";
import { replaceWithRoute } from "../../services/router.service";
import * as dialogs from "../../translations/dialogs.i18n";
import type { MyBaseViewModel } from "../../view_models/base.view_model";
import { signInAnswerOf } from "./sign_in_answer";
import type { SocialMediaType } from "./socialLogin/social_media.enum";
import { SocialMediaSignIn } from "./socialLogin/social_media_sign_in.service";
import { showRegisterDialog } from "./socialLogin/user_register.dialog";
import { UserOtpService } from "./user_otp.service";

/**
 * Turns a sign-in answer into a session: Firebase, the API token, the phone verification, the user,
 * then leaving the sign-in page. One per login or registration view model.
 */
export class LoginAndRegisterUtility {
  constructor(
    readonly viewModel: MyBaseViewModel,
    readonly authRequest: AuthRequest,
  ) {}

  /** The navigator of the page the flow runs on. */
  get viewContext() {
    return this.viewModel.viewContext;
  }

  /**
   * Answers once Firebase is signed in and the token stored; the phone verification and the rest run
   * on the customer's answers. A sign-in that does not complete takes the stored token away again.
   */
  async verifyUserBeforeProceedingToHomePage(
    user: Record<string, unknown>,
    token: string,
    fbToken: string,
  ): Promise<void> {
    await platform.firebaseAuth.signInWithCustomToken(fbToken);
    await AuthServices.setAuthBearerToken(token);
    if (user.has_verified_phone === 1) {
      void this.saveUserAndGotoHomePage(user);
      return;
    }
    const phone = user.phone;
    if (typeof phone !== "string" || phone.trim() === "") {
      await AuthServices.removeAuthBearerToken();
      throw new Error("The account has no phone number to verify");
    }
    const abandon = () => AuthServices.removeAuthBearerToken();
    UserOtpService.otpSendDialog(
      this.authRequest,
      abandon,
      async () => {
        const verified = await UserOtpService.showVerificationEntry(
          this.authRequest,
          phone,
          this.viewContext,
        );
        if (verified) void this.saveUserAndGotoHomePage(user);
        else await abandon();
      },
      phone,
      this.viewContext,
      abandon,
    );
  }

  /** Stores the user and the signed-in flag, then leaves: home on the first run, else the page closes with true. */
  async saveUserAndGotoHomePage(user: Record<string, unknown>): Promise<void> {
    try {
      await AuthServices.saveUser(user);
      await AuthServices.isAuthenticated();
    } catch (error) {
      log(`Saving user error ==> ${errorText(error)}`);
      await AuthServices.removeAuthBearerToken();
      void showAlert(this.viewContext, {
        type: "error",
        title: dialogs.i18n("Login Failed"),
        text: errorText(error),
      });
      return;
    }
    if (AuthServices.firstTimeOnApp()) {
      await AuthServices.firstTimeCompleted();
      void replaceWithRoute(this.viewContext, "home");
    } else {
      this.viewContext.pop(true);
    }
  }

  /** The registration request of the registration page; the busy state covers the request only. */
  async processNormalRegister(
    referralCode: string,
    countryCode: string,
    email: string,
    name: string,
    password: string,
    phone: string,
  ): Promise<void> {
    await this.registerAndSignIn(
      () => this.authRequest.registerRequest(name, email, phone, countryCode, password, referralCode),
      { refusedTitle: "Registration Failed", failedTitle: "Register Failed.", logLabel: "Register error" },
    );
  }

  /**
   * Sends a registration and signs its answer in; the busy state covers the request only. A refusal
   * shows the backend's message under `refusedTitle`, a failure its error under `failedTitle`.
   */
  private async registerAndSignIn(
    send: () => Promise<ApiResponse>,
    texts: { refusedTitle: string; failedTitle: string; logLabel: string },
  ): Promise<void> {
    this.viewModel.setBusy(true);
    try {
      const response = await send();
      this.viewModel.setBusy(false);
      if (response.hasError) {
        void showAlert(this.viewContext, {
          type: "error",
          title: texts.refusedTitle,
          text: response.message,
        });
        return;
      }
      const answer = signInAnswerOf(response);
      await this.verifyUserBeforeProceedingToHomePage(answer.user, answer.token, answer.fbToken);
    } catch (error) {
      this.viewModel.setBusy(false);
      log(`${texts.logLabel} ==> ${errorText(error)}`);
      void showAlert(this.viewContext, { type: "error", title: texts.failedTitle, text: errorText(error) });
    }
  }

  /** The Google buttons: starts the social sign-in and returns at once. */
  doSocialLoginAndRegister(type: SocialMediaType): void {
    const failed = (message: string) => {
      void showAlert(this.viewContext, { type: "error", title: "Error", text: message });
    };
    void new SocialMediaSignIn()
      .socialLogin(
        this.authRequest,
        (id, name, email, accessToken) => this.onNewSocialUserRegister(id, name, email, accessToken, type),
        failed,
        (user, token, fbToken) => this.verifyUserBeforeProceedingToHomePage(user, token, fbToken),
        type,
        this.viewContext,
      )
      .catch((error: unknown) => {
        log(`Social login error ==> ${errorText(error)}`);
        failed(errorText(error));
      });
  }

  /** Asks an unknown social account for its phone number (and referral code), then registers it. */
  onNewSocialUserRegister(
    providerUserId: string,
    name: string,
    email: string | null,
    accessToken: string,
    type: SocialMediaType,
  ): void {
    showRegisterDialog(
      name,
      (phone, referralCode, password) =>
        this.registerAndSignIn(
          () =>
            this.authRequest.socialLogin(type, providerUserId, {
              name,
              email,
              phone,
              password,
              code: referralCode,
              accessToken,
            }),
          {
            refusedTitle: "Registration Failed.",
            failedTitle: "Registration Failed.",
            logLabel: "Social register error",
          },
        ),
      this.viewContext,
    );
  }
}
