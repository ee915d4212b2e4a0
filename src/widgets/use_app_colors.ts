import { useSyncExternalStore } from "react";
import { AppColor } from "../constants/app_colors";

/** The remote colours as CSS, read during a render that follows their changes. */
export interface AppColors {
  readonly primaryColor: string;
  readonly primaryColorDark: string;
  readonly accentColor: string;
  readonly closeColor: string;
  readonly openColor: string;
  readonly deliveryColor: string;
  readonly pickupColor: string;
  readonly ratingColor: string;
  /** The colour text of a name, as stored ("#000000" while none are loaded). */
  colorEnv(name: string): string;
  getStausColor(status: string): string;
}

const appColors: AppColors = AppColor;

function subscribe(onChange: () => void): () => void {
  const subscription = AppColor.changes.subscribe(onChange);
  return () => subscription.unsubscribe();
}

function version(): number {
  return AppColor.changes.value;
}

/** The remote colours; the caller re-renders whenever they are replaced. */
export function useAppColors(): AppColors {
  useSyncExternalStore(subscribe, version, version);
  return appColors;
}
