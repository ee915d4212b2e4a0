import { type ReactNode, useSyncExternalStore } from "react";
import { Deferred, DeferredComponent } from "./deferred_view";
import type { AppNavigator, AppRoute } from "./navigator";

export type AlertType = "success" | "error" | "warning" | "confirm" | "info" | "loading";

export type AlertOptions = {
  type: AlertType;
  /** Defaults to the kind's title ("Success", "Error", ...); a loading alert has none. */
  title?: string;
  /** A loading alert without text reads "Loading". */
  text?: string;
  confirmBtnText?: string;
  /** A CSS colour for the confirm button (white text on it); the kind's colour when absent. */
  confirmBtnColor?: string;
  cancelBtnText?: string;
  /** Confirm alerts always show the cancel button. */
  showCancelBtn?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** Whether a tap on the backdrop closes the alert (default true); the back action does unless `dismissible` is false. */
  barrierDismissible?: boolean;
  /** False: only its buttons (or its handle) close the alert, never back, Escape or a backdrop tap (default true). */
  dismissible?: boolean;
  /** False keeps the alert open when the confirm button runs its action (default true). */
  closeOnConfirm?: boolean;
  /**
   * True: however the alert is closed (back, Escape, a backdrop tap, its handle), `onConfirm` runs
   * after it as after the button: the alert that ends a completed send, so nothing is sent twice.
   */
  confirmWhenClosed?: boolean;
};

/** Which button closed the alert; undefined when it was dismissed or closed by its handle. */
export type AlertButton = "confirm" | "cancel";

/** Settles when the alert closes; `close()` closes it from outside (for loading alerts). */
export type AlertHandle = Promise<AlertButton | undefined> & { close(): void };

/**
 * Shows an alert as a dialog route of `navigator`. A button closes the alert first and then runs its
 * action (unless `closeOnConfirm` is false); a button without an action just closes it.
 */
export function showAlert(navigator: AppNavigator, options: AlertOptions): AlertHandle {
  const route: AppRoute = {
    settings: {},
    kind: "dialog",
    barrierDismissible: options.barrierDismissible ?? true,
    dismissible: options.dismissible ?? true,
    build: () => (
      <Deferred
        view={alertView}
        props={{ options, close: (button) => navigator.removeRoute(route, button) }}
      />
    ),
  };
  const closed = navigator.push<AlertButton>(route);
  if (options.confirmWhenClosed)
    void closed.then((button) => {
      if (button === undefined) options.onConfirm?.();
    });
  return Object.assign(closed, {
    close: () => {
      navigator.removeRoute(route);
    },
  });
}

export function showModalBottomSheet<T = unknown>(
  navigator: AppNavigator,
  build: () => ReactNode,
  options?: { heightFraction?: number; isDismissible?: boolean },
): Promise<T | undefined> {
  return navigator.showBottomSheet<T>(build, options);
}

export type ToastOptions = {
  msg: string;
  position?: "top" | "bottom";
  backgroundColor?: string;
  textColor?: string;
  /** Default 2000. */
  durationMs?: number;
};

export type ShownToast = ToastOptions & { id: number };

let currentToast: ShownToast | null = null;
let toastCount = 0;
const toastListeners = new Set<() => void>();

function setToast(toast: ShownToast | null): void {
  currentToast = toast;
  for (const listener of [...toastListeners]) listener();
}

function subscribeToToasts(listener: () => void): () => void {
  toastListeners.add(listener);
  return () => {
    toastListeners.delete(listener);
  };
}

/** Shows a short message without a route; it replaces the one shown. */
export function showToast(options: ToastOptions): void {
  toastCount += 1;
  setToast({ ...options, id: toastCount });
}

/** Takes the shown toast away at once. */
export function hideToast(): void {
  setToast(null);
}

// The alert and toast views are not part of the first screen; NavigatorHost fetches them after it.
const alertView = new DeferredComponent(() => import("./alert_views").then((module) => module.AlertView));
const toastView = new DeferredComponent(() => import("./alert_views").then((module) => module.ToastView));

export function preloadAlertViews(): Promise<unknown> {
  return Promise.all([alertView.preload(), toastView.preload()]);
}

/** Shows the current toast; `NavigatorHost` renders it. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToToasts, () => currentToast);
  if (!toast) return null;
  return (
    <Deferred
      key={toast.id}
      view={toastView}
      props={{
        toast,
        onTimeout: () => {
          if (currentToast?.id === toast.id) setToast(null);
        },
      }}
    />
  );
}
