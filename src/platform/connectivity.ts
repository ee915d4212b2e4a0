/** Whether a host can be reached at all. */
export interface Connectivity {
  canReach(origin: string): Promise<boolean>;
}

/** Any HTTP answer from the origin means online; a network failure means offline. */
export const webConnectivity: Connectivity = {
  async canReach(origin) {
    try {
      await fetch(origin, { method: "HEAD", cache: "no-store", mode: "no-cors" });
      return true;
    } catch {
      return false;
    }
  },
};
