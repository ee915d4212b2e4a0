import { showAlert } from "../../platform/alerts";
import { errorText } from "../../platform/log";
import type { AppNavigator } from "../../platform/navigator";
import type { AuthRequest } from "../../requests/auth.request";
import { openAccountVerificationEntry } from "../../services/router.service";

/** The phone verification after a sign-in: asking the backend for a code and checking the typed one. */
export class UserOtpService {
  /**
   * Promises the code, then asks for it when "Okay" is tapped. `onCancelled` runs when the alert is
   * left any other way (its "Cancel", a tap outside, back).
   */
  static otpSendDialog(
    request: AuthRequest,
    onSendFailed: () => void | Promise<void>,
    onSent: () => void | Promise<void>,
    phone: string,
    context: AppNavigator,
    onCancelled: () => void | Promise<void> = () => {},
  ): void {
    const failed = (text?: string) => {
      void onSendFailed();
      void showAlert(context, { type: "error", title: "Unable to send OTP to Number.", text });
    };
    void showAlert(context, {
      type: "confirm",
      title: "Code Send",
      text: `Your code has been sent to ${phone}`,
      confirmBtnText: "Okay",
      cancelBtnText: "Cancel",
      onConfirm: () => {
        void request.sendOtp(phone).then(
          (response) => (response.hasError ? failed() : void onSent()),
          (error: unknown) => failed(errorText(error)),
        );
      },
    }).then((button) => {
      if (button !== "confirm") void onCancelled();
    });
  }

  /** The code sheet; true once the backend accepted a code, false for a refused code or a closed sheet. */
  static async showVerificationEntry(
    request: AuthRequest,
    phone: string,
    context: AppNavigator,
  ): Promise<boolean> {
    const result = await openAccountVerificationEntry(context, async (code, close) => {
      try {
        const response = await request.verifyOtp(code, phone);
        close(!response.hasError);
      } catch (error) {
        void showAlert(context, { type: "error", title: "Code Verification Failed", text: errorText(error) });
      }
    });
    return result === true;
  }
}
