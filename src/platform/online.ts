import { useEffect, useRef } from "react";

/**
 * Runs `action` each time the browser goes from offline to online while the caller is mounted: an error
 * state caused by the network loads again by itself once the network is back.
 */
export function useWhenBackOnline(action: (() => void) | undefined): void {
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    const backOnline = () => latest.current?.();
    window.addEventListener("online", backOnline);
    return () => window.removeEventListener("online", backOnline);
  }, []);
}
