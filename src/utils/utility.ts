import { BuildSettings } from "../constants/build_settings";
import { platform } from "../platform/registry";

export class Utility {
  /** Whether the backend's host answers at all; any HTTP answer counts as online. */
  static isConnectedToInternet(): Promise<boolean> {
    return platform.connectivity.canReach(new URL(BuildSettings.apiBaseUrl).origin);
  }
}
