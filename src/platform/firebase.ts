import type { FirebaseApp, FirebaseOptions } from "firebase/app";

let app: FirebaseApp | null = null;

/** Initialises the default Firebase app when a configuration is given; the library loads only then. */
export async function initializeFirebase(options: FirebaseOptions | null): Promise<FirebaseApp | null> {
  if (!options) return null;
  if (!app) {
    const { initializeApp } = await import("firebase/app");
    app = initializeApp(options);
  }
  return app;
}

/** The default app, or null when Firebase is not configured in this build. */
export function firebaseApp(): FirebaseApp | null {
  return app;
}
