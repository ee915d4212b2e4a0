import { useEffect, useRef } from "react";

/**
 * Calls `listener` each time the app returns to the foreground (the document becomes visible again);
 * answers the function that stops it.
 */
export function onAppResumed(listener: () => void): () => void {
  const changed = () => {
    if (document.visibilityState === "visible") listener();
  };
  document.addEventListener("visibilitychange", changed);
  return () => document.removeEventListener("visibilitychange", changed);
}

/** Runs the latest `onResumed` each time the app returns to the foreground, while the component is mounted. */
export function useAppResumed(onResumed: () => void): void {
  const latest = useRef(onResumed);
  latest.current = onResumed;
  useEffect(() => onAppResumed(() => latest.current()), []);
}
