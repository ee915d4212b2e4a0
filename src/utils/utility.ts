import { BuildSettings } from "../constants/build_settings";
import { platform } from "../platform/registry";

const passwordAlphabet = "abcdefghijklmnopqrstuvwxyz0123456789";
const passwordLength = 8;
/** The largest multiple of the alphabet's size below 256: bytes from here on are drawn again. */
const unbiasedByteLimit = 256 - (256 % passwordAlphabet.length);

export class Utility {
  /** Whether the backend's host answers at all; any HTTP answer counts as online. */
  static isConnectedToInternet(): Promise<boolean> {
    return platform.connectivity.canReach(new URL(BuildSettings.apiBaseUrl).origin);
  }

  /** Eight characters, each drawn uniformly from a-z and 0-9 with the secure random generator. */
  static generateUserPassword(): string {
    let password = "";
    const bytes = new Uint8Array(16);
    while (password.length < passwordLength) {
      crypto.getRandomValues(bytes);
      for (const byte of bytes) {
        if (byte >= unbiasedByteLimit || password.length === passwordLength) continue;
        password += passwordAlphabet[byte % passwordAlphabet.length];
      }
    }
    return password;
  }
}
