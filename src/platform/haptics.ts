/** Touch feedback: a short vibration where the device can vibrate, nothing elsewhere. */
export interface Haptics {
  /** The light tick of a changed selection, such as a switched tab. */
  selectionClick(): void;
}

/** How long the tick vibrates. */
const selectionClickMs = 10;

/** The Vibration API; browsers without it (iOS, most desktops) get nothing. */
export const webHaptics: Haptics = {
  selectionClick() {
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function")
      navigator.vibrate(selectionClickMs);
  },
};

/** Counts the ticks, for tests. */
export class FakeHaptics implements Haptics {
  clicks = 0;
  selectionClick(): void {
    this.clicks += 1;
  }
}
