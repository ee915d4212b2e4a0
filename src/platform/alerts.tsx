import CheckCircleOutlined from "@mui/icons-material/CheckCircleOutlined";
import ErrorOutlined from "@mui/icons-material/ErrorOutlined";
import HelpOutlined from "@mui/icons-material/HelpOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import Typography from "@mui/material/Typography";
import { type ReactNode, useSyncExternalStore } from "react";
import type { AppNavigator, AppRoute } from "./navigator";

export type AlertType = "success" | "error" | "warning" | "confirm" | "info" | "loading";

export type AlertOptions = {
  type: AlertType;
  /** Defaults to the kind's title ("Success", "Error", ...); a loading alert has none. */
  title?: string;
  /** A loading alert without text reads "Loading". */
  text?: string;
  confirmBtnText?: string;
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
};

/** Which button closed the alert; undefined when it was dismissed or closed by its handle. */
export type AlertButton = "confirm" | "cancel";

/** Settles when the alert closes; `close()` closes it from outside (for loading alerts). */
export type AlertHandle = Promise<AlertButton | undefined> & { close(): void };

const defaultTitles: Record<AlertType, string> = {
  success: "Success",
  error: "Error",
  warning: "Warning",
  confirm: "Are You Sure?",
  info: "Info",
  loading: "",
};

const buttonColors = {
  success: "success",
  error: "error",
  warning: "warning",
  confirm: "primary",
  info: "info",
} as const;

const iconSx = { fontSize: 64 };
const icons: Record<Exclude<AlertType, "loading">, ReactNode> = {
  success: <CheckCircleOutlined color="success" sx={iconSx} />,
  error: <ErrorOutlined color="error" sx={iconSx} />,
  warning: <WarningAmber color="warning" sx={iconSx} />,
  confirm: <HelpOutlined color="primary" sx={iconSx} />,
  info: <InfoOutlined color="info" sx={iconSx} />,
};

function AlertView({ options, close }: { options: AlertOptions; close: (button: AlertButton) => void }) {
  const { type } = options;
  const title = options.title ?? defaultTitles[type];
  const text = options.text ?? (type === "loading" ? "Loading" : undefined);
  const confirm = () => {
    if (options.closeOnConfirm !== false || !options.onConfirm) close("confirm");
    options.onConfirm?.();
  };
  const cancel = () => {
    close("cancel");
    options.onCancel?.();
  };
  return (
    <>
      <DialogContent sx={{ textAlign: "center", minWidth: 260 }}>
        <Box sx={{ mb: 1 }}>{type === "loading" ? <CircularProgress /> : icons[type]}</Box>
        {title && (
          <Typography variant="h6" component="h2">
            {title}
          </Typography>
        )}
        {text && <Typography variant="body2">{text}</Typography>}
      </DialogContent>
      {type !== "loading" && (
        <DialogActions sx={{ justifyContent: "center", pb: 2 }}>
          {(type === "confirm" || options.showCancelBtn) && (
            <Button onClick={cancel}>{options.cancelBtnText ?? "Cancel"}</Button>
          )}
          <Button variant="contained" color={buttonColors[type]} onClick={confirm}>
            {options.confirmBtnText ?? "Okay"}
          </Button>
        </DialogActions>
      )}
    </>
  );
}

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
    build: () => <AlertView options={options} close={(button) => navigator.removeRoute(route, button)} />,
  };
  const closed = navigator.push<AlertButton>(route);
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

type ShownToast = ToastOptions & { id: number };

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

/** Shows the current toast; `NavigatorHost` renders it. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToToasts, () => currentToast);
  if (!toast) return null;
  return (
    <Snackbar
      key={toast.id}
      open
      anchorOrigin={{ vertical: toast.position ?? "bottom", horizontal: "center" }}
      autoHideDuration={toast.durationMs ?? 2000}
      onClose={(_event, reason) => {
        if (reason === "timeout" && currentToast?.id === toast.id) setToast(null);
      }}
    >
      <SnackbarContent
        message={toast.msg}
        sx={{
          bgcolor: toast.backgroundColor ?? "#323232",
          color: toast.textColor ?? "#FFFFFF",
          justifyContent: "center",
        }}
      />
    </Snackbar>
  );
}
