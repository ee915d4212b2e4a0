import { AppStrings } from "../constants/app_strings";
import type { User } from "../models/user";
import { showAlert } from "../platform/alerts";
import { type Country, countryFromIsoCode, countryFromName } from "../platform/countries";
import { errorText, log } from "../platform/log";
import type { AppNavigator } from "../platform/navigator";
import { fitPhoto } from "../platform/photo_picker";
import { platform } from "../platform/registry";
import { TextEditingController } from "../platform/text_editing_controller";
import { AuthRequest } from "../requests/auth.request";
import { AuthServices } from "../services/auth.service";
import { openCountryPicker, openRouteAndRemoveUntil } from "../services/router.service";
import * as dialogs from "../translations/dialogs.i18n";
import { MyBaseViewModel } from "./base.view_model";

/** The largest photo the backend takes; a larger pick is drawn smaller before it goes. */
export const maxPhotoBytes = 5 * 1024 * 1024;

/**
 * The country of the phone field: the user's own, else the setting "country_code" (upper-cased,
 * blanks and every "AUTO," removed, the first item), read as an ISO code, then as a name; else the US.
 */
export function profileCountry(user: User | null, setting: unknown): Country {
  const fallback = countryFromIsoCode("us") as Country;
  const own = user?.countryCode;
  if (own) return countryFromIsoCode(own) ?? countryFromName(own) ?? fallback;
  if (typeof setting !== "string") return fallback;
  const first = setting.toUpperCase().replace(/\s/g, "").replaceAll("AUTO,", "").split(",")[0] ?? "";
  return countryFromIsoCode(first) ?? countryFromName(first) ?? fallback;
}

/** The signed-in customer's details and photo, and closing the account. */
export class EditProfileViewModel extends MyBaseViewModel {
  user: User | null = null;
  newPhoto: File | null = null;
  /** The picked photo's object address for its preview; revoked when replaced or disposed. */
  newPhotoUrl: string | null = null;
  readonly nameTEC = new TextEditingController();
  readonly emailTEC = new TextEditingController();
  readonly phoneTEC = new TextEditingController();
  selectedCountry: Country;
  readonly authRequest = new AuthRequest();
  private deleting = false;

  constructor(context: AppNavigator) {
    super();
    this.viewContext = context;
    this.selectedCountry = profileCountry(AuthServices.currentUser, AppStrings.env("country_code"));
  }

  /** A value the user lacks leaves its field empty (the page's hint says "N/A"), so nothing made up is sent. */
  override async initialise(): Promise<void> {
    this.user = await AuthServices.getCurrentUser();
    this.nameTEC.text = this.user?.name ?? "";
    this.emailTEC.text = this.user?.email ?? "";
    this.phoneTEC.text = this.user?.phone ?? "";
    this.notifyListeners();
  }

  /** A new pick replaces the photo; picking nothing clears it, so the user's own shows again. */
  async changePhoto(): Promise<void> {
    const picked = await platform.photoPicker.pickImage();
    let photo: File | null = null;
    if (picked) {
      try {
        photo = await fitPhoto(picked, maxPhotoBytes);
      } catch (error) {
        // Left as picked: the backend answers whether it takes it.
        log(`Photo scaling error ==> ${errorText(error)}`);
        photo = picked;
      }
    }
    this.setPhoto(photo);
  }

  private setPhoto(photo: File | null): void {
    if (this.disposed) return;
    if (this.newPhotoUrl) URL.revokeObjectURL(this.newPhotoUrl);
    this.newPhoto = photo;
    this.newPhotoUrl = photo ? URL.createObjectURL(photo) : null;
    this.notifyListeners();
  }

  showCountryDialPicker(): void {
    openCountryPicker(this.viewContext, (country) => this.countryCodeSelected(country));
  }

  countryCodeSelected(country: Country): void {
    this.selectedCountry = country;
    this.notifyListeners();
  }

  async processUpdate(): Promise<void> {
    if (this.isBusy || !this.formKey.validate()) return;
    this.setBusy(true);
    const response = await this.authRequest.updateProfile(
      this.nameTEC.text,
      this.emailTEC.text,
      this.phoneTEC.text,
      this.selectedCountry.isoCode,
      this.newPhoto,
    );
    this.setBusy(false);
    const succeeded = !response.hasError;
    if (succeeded) await AuthServices.saveUser(response.bodyMap.user);
    void showAlert(this.viewContext, {
      type: succeeded ? "success" : "error",
      title: dialogs.i18n("Profile Update"),
      text: response.message,
      confirmBtnText: "Okay",
      onConfirm: succeeded ? () => this.viewContext.pop(true) : undefined,
    });
  }

  deleteUser(): void {
    void showAlert(this.viewContext, {
      type: "confirm",
      title: "",
      text: "Do you really want to delete your account?",
      confirmBtnText: "Yes",
      cancelBtnText: "No",
      closeOnConfirm: false,
      onConfirm: () => void this.deleteProcess(),
    });
  }

  /**
   * Closes the account; on success ends the session and leaves the login page as the only page. A
   * refusal or a failure shows its message over the confirmation, which stays for another try.
   */
  async deleteProcess(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const response = await this.authRequest.deleteProfile();
      if (response.hasError) {
        void showAlert(this.viewContext, { type: "error", title: "", text: response.message });
        return;
      }
      // Ended before the login page opens, so the page finds no session.
      await AuthServices.logout();
      void openRouteAndRemoveUntil(this.viewContext, "login", () => false);
    } catch (error) {
      log(`Account deletion error ==> ${errorText(error)}`);
      void showAlert(this.viewContext, { type: "error", title: "", text: errorText(error) });
    } finally {
      this.deleting = false;
    }
  }

  override dispose(): void {
    if (this.newPhotoUrl) URL.revokeObjectURL(this.newPhotoUrl);
    this.newPhotoUrl = null;
    super.dispose();
  }
}
