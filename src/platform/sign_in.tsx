import { Deferred, DeferredComponent } from "./deferred_view";
import { firebaseApp } from "./firebase";
import type { AppNavigator, AppRoute } from "./navigator";
import { platform } from "./registry";
import { signInStandInOrigin } from "./sign_in_stand_in";

/** What a Google sign-in gives: the account id, its display name and e-mail, and an access token. */
export type GoogleAccount = {
  id: string;
  displayName: string | null;
  email: string | null;
  accessToken: string | null;
};

/** A refusal by the authentication service itself (a custom token it does not accept, say). */
export class FirebaseAuthenticationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FirebaseAuthenticationError";
  }
}

export interface FirebaseAuthentication {
  /** Signs the default Firebase app in with a custom token; fails with `FirebaseAuthenticationError` when refused. */
  signInWithCustomToken(token: string): Promise<void>;
}

export interface GoogleSignIn {
  /** The interactive sign-in; null when the customer cancels it. `host` shows the demo's stand-in. */
  signIn(host: AppNavigator): Promise<GoogleAccount | null>;
}

/** The account the demo's stand-in of the Google sign-in page was given. */
export type StandInChoice = { id: string; name: string; email: string };

const standInTimeoutMs = 15_000;

async function postToStandIn(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(new URL(path, signInStandInOrigin()), {
    method: "POST",
    headers: { "content-type": "application/json", accept: "application/json" },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(standInTimeoutMs),
  });
  const text = await response.text();
  let json: unknown = null;
  try {
    json = text === "" ? null : JSON.parse(text);
  } catch {
    json = null;
  }
  const answer = json !== null && typeof json === "object" && !Array.isArray(json) ? json : {};
  if (response.status !== 200) {
    const message = (answer as { message?: unknown }).message;
    throw new FirebaseAuthenticationError(
      typeof message === "string" ? message : `The sign-in was refused (${response.status})`,
    );
  }
  return answer as Record<string, unknown>;
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

const cancelledCodes = new Set(["auth/popup-closed-by-user", "auth/cancelled-popup-request"]);

/** The Firebase SDK when the build has a Firebase configuration, else the demo backend's stand-in. */
export const webFirebaseAuthentication: FirebaseAuthentication = {
  async signInWithCustomToken(token) {
    const app = firebaseApp();
    if (!app) {
      await postToStandIn("/demo/firebase/sign-in", { token });
      return;
    }
    const auth = await import("firebase/auth");
    try {
      await auth.signInWithCustomToken(auth.getAuth(app), token);
    } catch (error) {
      throw new FirebaseAuthenticationError(error instanceof Error ? error.message : String(error));
    }
  },
};

const standInPage = new DeferredComponent(() =>
  import("./google_stand_in").then((module) => module.GoogleStandInPage),
);

/** Shows the stand-in's account form over `host`; null when it is closed without an account. */
async function chooseStandInAccount(host: AppNavigator): Promise<StandInChoice | null> {
  const route: AppRoute = {
    settings: {},
    kind: "dialog",
    build: () => (
      <Deferred view={standInPage} props={{ onDone: (choice) => host.removeRoute(route, choice) }} />
    ),
  };
  return (await host.push<StandInChoice | null>(route)) ?? null;
}

/** Firebase's Google provider in a pop-up when Firebase is configured, else the demo backend's stand-in. */
export const webGoogleSignIn: GoogleSignIn = {
  async signIn(host) {
    const app = firebaseApp();
    if (!app) {
      const choice = await chooseStandInAccount(host);
      if (!choice) return null;
      // The stand-in gives a secret at an account's first sign-in; this browser proves itself with it.
      const secretKey = `google_stand_in:${choice.id}`;
      const secret = (await platform.secretStore.read(secretKey)) ?? "";
      const answer = await postToStandIn("/demo/google/token", { ...choice, secret });
      if (typeof answer.secret === "string") await platform.secretStore.write(secretKey, answer.secret);
      return {
        id: choice.id,
        displayName: textOrNull(answer.name),
        email: textOrNull(answer.email),
        accessToken: textOrNull(answer.access_token),
      };
    }
    const auth = await import("firebase/auth");
    try {
      const result = await auth.signInWithPopup(auth.getAuth(app), new auth.GoogleAuthProvider());
      const credential = auth.GoogleAuthProvider.credentialFromResult(result);
      const google = result.user.providerData.find((profile) => profile.providerId === "google.com");
      return {
        id: google?.uid ?? result.user.uid,
        displayName: google?.displayName ?? result.user.displayName,
        email: google?.email ?? result.user.email,
        accessToken: credential?.accessToken ?? null,
      };
    } catch (error) {
      if (cancelledCodes.has((error as { code?: string } | null)?.code ?? "")) return null;
      throw error;
    }
  },
};
