import { log } from "../platform/log";

// Start-up steps whose services are not in place yet; each is replaced when its service lands.
export const pendingStartupSteps = {
  async getCurrentPosition(): Promise<void> {
    log("Device position: not set up yet");
  },
  async getCartItems(): Promise<void> {
    log("Stored cart: not set up yet");
  },
  async setUpFirebaseMessaging(): Promise<void> {
    log("Push messaging: not set up yet");
  },
};
