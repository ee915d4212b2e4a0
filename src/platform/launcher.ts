export interface Launcher {
  /** Hands a link to the browser or the system (web pages, telephone, e-mail, maps); false when refused. */
  openUrl(url: string): Promise<boolean>;
}

const webSchemes = new Set(["http:", "https:"]);
const systemSchemes = new Set(["tel:", "mailto:", "sms:", "geo:"]);

/** The link's scheme ("https:"), or null when it is no absolute URL. */
export function urlScheme(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export function isWebUrl(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme !== null && webSchemes.has(scheme);
}

/** Web pages open in a new tab, without access back to the app; other schemes go to their handler. */
export const webLauncher: Launcher = {
  async openUrl(url) {
    const scheme = urlScheme(url);
    if (scheme === null || typeof window === "undefined") return false;
    if (webSchemes.has(scheme)) {
      window.open(url, "_blank", "noopener,noreferrer");
      return true;
    }
    if (systemSchemes.has(scheme)) {
      window.location.assign(url);
      return true;
    }
    return false;
  },
};

/** Records the links it was given; answers `answer`. */
export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  answer = true;

  async openUrl(url: string) {
    this.opened.push(url);
    return this.answer;
  }
}
