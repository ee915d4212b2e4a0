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
import type { ReactNode } from "react";
import type { AlertButton, AlertOptions, AlertType, ShownToast } from "./alerts";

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

export function AlertView({
  options,
  close,
}: {
  options: AlertOptions;
  close: (button: AlertButton) => void;
}) {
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
        <Box sx={{ mb: 1 }}>
          {type === "loading" ? <CircularProgress aria-label="Loading" /> : icons[type]}
        </Box>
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
          <Button
            variant="contained"
            color={buttonColors[type]}
            onClick={confirm}
            sx={options.confirmBtnColor ? { bgcolor: options.confirmBtnColor, color: "#FFFFFF" } : undefined}
          >
            {options.confirmBtnText ?? "Okay"}
          </Button>
        </DialogActions>
      )}
    </>
  );
}

/** One toast: where and how asked, closed after its time. */
export function ToastView({ toast, onTimeout }: { toast: ShownToast; onTimeout: () => void }) {
  return (
    <Snackbar
      open
      anchorOrigin={{ vertical: toast.position ?? "bottom", horizontal: "center" }}
      autoHideDuration={toast.durationMs ?? 2000}
      onClose={(_event, reason) => {
        if (reason === "timeout") onTimeout();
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
