import { useSyncExternalStore } from "react";
import { AppColor } from "../constants/app_colors";

function subscribe(onChange: () => void): () => void {
  const subscription = AppColor.changes.subscribe(onChange);
  return () => subscription.unsubscribe();
}

function version(): number {
  return AppColor.changes.value;
}

/** Re-renders the caller whenever the remote colours are replaced. */
export function useAppColors(): void {
  useSyncExternalStore(subscribe, version, version);
}
