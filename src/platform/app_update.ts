/** What an update check found. */
export type UpdateCheck =
  /** A new version has been fetched; the app runs it at its next start. */
  | "updated"
  /** The running version is the newest. */
  | "none"
  /** This browser (or a development build) keeps no offline copy of the app. */
  | "unsupported"
  /** The server could not be asked, or the new version failed to install. */
  | "failed";

/** The offline copy of the app (its service worker) and its updates. */
export interface AppUpdater {
  /** Keeps the app for offline starts; call once the first page has painted. */
  register(): Promise<void>;
  /** Asks the server for a newer version and fetches it in the background. */
  checkForUpdate(): Promise<UpdateCheck>;
}

/** Settles once the worker has finished installing ("installed"), or failed to ("redundant"). */
function installed(worker: ServiceWorker): Promise<boolean> {
  if (worker.state !== "installing") return Promise.resolve(worker.state !== "redundant");
  return new Promise((resolve) => {
    worker.addEventListener("statechange", function follow() {
      if (worker.state === "installing") return;
      worker.removeEventListener("statechange", follow);
      resolve(worker.state !== "redundant");
    });
  });
}

function browserWorkers(): ServiceWorkerContainer | null {
  if (!import.meta.env.PROD || typeof navigator === "undefined") return null;
  return "serviceWorker" in navigator ? navigator.serviceWorker : null;
}

/**
 * The built app's service worker (`/sw.js`). A new version waits beside the running one until every
 * window of the app has closed, so it runs at the next start and never replaces a page in use.
 */
export class WebAppUpdater implements AppUpdater {
  /** `container` is null where there is no worker: without support, and in development builds. */
  constructor(
    private readonly container: ServiceWorkerContainer | null = browserWorkers(),
    private readonly scriptUrl = "/sw.js",
  ) {}

  async register(): Promise<void> {
    // The worker script itself is always fetched anew (never from the HTTP cache) when checked.
    await this.container?.register(this.scriptUrl, { scope: "/", updateViaCache: "none" });
  }

  async checkForUpdate(): Promise<UpdateCheck> {
    const registration = await this.container?.getRegistration();
    if (!registration) return "unsupported";
    try {
      await registration.update();
    } catch {
      return "failed";
    }
    // Without an active worker this is the first install, not an update.
    const incoming = registration.active ? (registration.installing ?? registration.waiting) : null;
    if (!incoming) return "none";
    return (await installed(incoming)) ? "updated" : "failed";
  }
}

/** A stand-in for tests: answers `answer`, counts the registrations. */
export class StandInAppUpdater implements AppUpdater {
  answer: UpdateCheck = "none";
  registrations = 0;

  async register(): Promise<void> {
    this.registrations += 1;
  }

  async checkForUpdate(): Promise<UpdateCheck> {
    return this.answer;
  }
}
