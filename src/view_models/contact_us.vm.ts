import { BuildSettings } from "../constants/build_settings";
import { showAlert } from "../platform/alerts";
import { errorText, log } from "../platform/log";
import type { AppNavigator } from "../platform/navigator";
import { platform } from "../platform/registry";
import { TextEditingController } from "../platform/text_editing_controller";
import { ContactRequest } from "../requests/contact.request";
import { AuthServices } from "../services/auth.service";
import { MyBaseViewModel } from "./base.view_model";

/** The operator's contacts and the feedback form. */
export class ContactUsViewModel extends MyBaseViewModel {
  readonly phone = BuildSettings.supportPhone;
  readonly email = BuildSettings.supportEmail;
  readonly contactRequest = new ContactRequest();
  readonly nameTEC = new TextEditingController();
  readonly emailTEC = new TextEditingController();
  readonly messageTEC = new TextEditingController();
  /** Whether the fields hold the signed-in customer's name and e-mail (an empty one shows the hint "N/A"). */
  signedIn = false;

  constructor(context: AppNavigator) {
    super();
    this.viewContext = context;
  }

  override async initialise(): Promise<void> {
    if (!AuthServices.authenticated()) return;
    const user = await AuthServices.getCurrentUser({ force: true });
    this.nameTEC.text = user?.name ?? "";
    this.emailTEC.text = user?.email ?? "";
    this.signedIn = true;
    this.notifyListeners();
  }

  async call(): Promise<void> {
    await platform.launcher.openUrl(`tel:${this.phone.replace(/[^\d+]/g, "")}`);
  }

  async sendMail(): Promise<void> {
    await platform.launcher.openUrl(`mailto:${this.email}`);
  }

  async openGoogleMapsUrl(): Promise<void> {
    await platform.launcher.openUrl(BuildSettings.supportMapUrl);
  }

  /**
   * Sends the three texts as typed. A sent message empties the message field, and a guest's name and
   * e-mail; a refused or failed send keeps everything typed and says what failed.
   */
  async feedback(): Promise<void> {
    if (this.isBusy) return;
    if (this.nameTEC.text === "" || this.emailTEC.text === "" || this.messageTEC.text === "") {
      void showAlert(this.viewContext, { type: "error", title: "Validation Error", text: "Cannot Be Empty" });
      return;
    }
    this.setBusy(true);
    let failure: string | null = null;
    try {
      const response = await this.contactRequest.feedBack(
        this.nameTEC.text,
        this.emailTEC.text,
        this.messageTEC.text,
      );
      if (response.hasError) failure = response.message;
    } catch (error) {
      log(`Feedback error ==> ${errorText(error)}`);
      failure = errorText(error);
    }
    this.setBusy(false);
    if (failure !== null) {
      void showAlert(this.viewContext, { type: "error", text: failure, confirmBtnText: "Okay" });
      return;
    }
    if (!AuthServices.authenticated()) {
      this.nameTEC.clear();
      this.emailTEC.clear();
    }
    this.messageTEC.clear();
    void showAlert(this.viewContext, { type: "success", confirmBtnText: "Okay" });
  }
}
