import type { AppNavigator } from "../../../platform/navigator";
import { platform } from "../../../platform/registry";
import type { AuthRequest } from "../../../requests/auth.request";
import { signInAnswerOf } from "../sign_in_answer";
import type { SocialMediaType } from "./social_media.enum";

/** The backend's answer when it knows no account for the social sign-in. */
const notRegisteredStatus = 404;

export type NewSocialUserHandler = (
  providerUserId: string,
  name: string,
  email: string | null,
  accessToken: string,
) => void;
export type SocialSuccessHandler = (
  user: Record<string, unknown>,
  token: string,
  fbToken: string,
) => void | Promise<void>;

/** One social sign-in, from the provider's own sign-in to the backend's answer. */
export class SocialMediaSignIn {
  /**
   * Reports only through the handlers; a cancelled provider sign-in ends silently. A failure without a
   * server answer (no connection, the provider failing) fails the call.
   */
  async socialLogin(
    request: AuthRequest,
    onNewUser: NewSocialUserHandler,
    onFailure: (message: string) => void,
    onSuccess: SocialSuccessHandler,
    type: SocialMediaType,
    host: AppNavigator,
  ): Promise<void> {
    const account = await platform.googleSignIn.signIn(host);
    if (!account) return;
    const accessToken = account.accessToken ?? "N/A";
    const name = account.displayName ?? "N/A";
    const check = await request.checkIfSocialIdExist(account.id, type);
    if (!check.hasError) {
      const response = await request.socialLogin(type, account.id, { accessToken });
      if (response.hasError) {
        onFailure(response.message);
        return;
      }
      const answer = signInAnswerOf(response);
      await onSuccess(answer.user, answer.token, answer.fbToken);
    } else if (check.code === notRegisteredStatus) {
      onNewUser(account.id, name, account.email, accessToken);
    } else {
      onFailure(check.message);
    }
  }
}
