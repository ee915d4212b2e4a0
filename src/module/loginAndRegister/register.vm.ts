import { defaultCountry } from "../../constants/default_country";
import type { Country } from "../../platform/countries";
import { TextEditingController } from "../../platform/text_editing_controller";
import { AuthRequest } from "../../requests/auth.request";
import { MyBaseViewModel } from "../../view_models/base.view_model";
import { LoginAndRegisterUtility } from "./login_utility";
import { SocialMediaType } from "./socialLogin/social_media.enum";

export class RegisterViewModel extends MyBaseViewModel {
  readonly authRequest = new AuthRequest();
  readonly loginAndRegisterUtility = new LoginAndRegisterUtility(this, this.authRequest);
  readonly nameTEC = new TextEditingController();
  readonly emailTEC = new TextEditingController();
  readonly phoneTEC = new TextEditingController();
  readonly passwordTEC = new TextEditingController();
  readonly referralCodeTEC: TextEditingController;
  /** The new account's country; only its ISO code is sent. */
  selectedCountry: Country = defaultCountry();

  constructor(referralCode: string) {
    super();
    this.referralCodeTEC = new TextEditingController(referralCode);
  }

  /** "Create Account": no form check; the texts go as typed, the referral code also while its field is hidden. */
  processNormalRegister(): void {
    void this.loginAndRegisterUtility.processNormalRegister(
      this.referralCodeTEC.text,
      this.selectedCountry.isoCode,
      this.emailTEC.text,
      this.nameTEC.text,
      this.passwordTEC.text,
      this.phoneTEC.text,
    );
  }

  registerSocialLogin(): void {
    this.loginAndRegisterUtility.doSocialLoginAndRegister(SocialMediaType.google);
  }

  /** " Login": the login page lies below. */
  override openLogin(): void {
    this.viewContext.pop();
  }
}
