/** Whether a host answers at all. */
export interface Connectivity {
  canReach(url: string): Promise<boolean>;
}

const timeoutMs = 10_000;

function isNetworkFailure(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  const name = (error as { name?: unknown } | null)?.name;
  return name === "AbortError" || name === "TimeoutError";
}

/** Any HTTP answer, whatever its status, counts as reachable; no answer within 10 s does not. */
export const webConnectivity: Connectivity = {
  async canReach(url) {
    try {
      await fetch(url, {
        method: "HEAD",
        cache: "no-store",
        mode: "no-cors",
        signal: AbortSignal.timeout(timeoutMs),
      });
      return true;
    } catch (error) {
      if (isNetworkFailure(error)) return false;
      throw error;
    }
  },
};
