import { showToast } from "../platform/alerts";
import { log } from "../platform/log";
import { AuthServices } from "./auth.service";

let endedToken: string | null = null;

/**
 * The backend answered 401 to a request that carried `token`: the session ends on the device as a
 * logout ends it (without asking the backend), the customer is told once, and pages that follow
 * `AuthServices.sessionEnded` show their signed-out state. A token that is no longer the stored one
 * (already ended, or replaced by a new sign-in) changes nothing.
 */
export async function endRefusedSession(token: string): Promise<void> {
  if (token === "" || token === endedToken) return;
  endedToken = token;
  if ((await AuthServices.getAuthBearerToken()) !== token) return;
  log("The backend ended the session");
  await AuthServices.logout();
  // The sign-in texts are not part of the first screen: they come with the first ended session.
  const login = await import("../translations/login.i18n");
  // At the top, clear of the tab bar the customer reaches for next.
  showToast({
    msg: login.i18n("Your session has ended. Please sign in again."),
    position: "top",
    durationMs: 4000,
  });
  AuthServices.sessionEnded.next();
}
