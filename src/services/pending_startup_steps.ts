import { log } from "../platform/log";

// Start-up steps whose services are not in place yet; each is replaced when its service lands.
export const pendingStartupSteps = {
  async setUpFirebaseMessaging(): Promise<void> {
    log("Push messaging: not set up yet");
  },
};
