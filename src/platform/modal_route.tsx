import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import type { ReactNode } from "react";
import type { AppNavigator, AppRoute } from "./navigator";

const defaultSheetHeightFraction = 9 / 16;

export type ModalRouteProps = {
  route: AppRoute;
  open: boolean;
  navigator: AppNavigator;
  children: ReactNode;
};

/** A dialog or bottom-sheet route over the page below it. */
export function ModalRoute({ route, open, navigator, children }: ModalRouteProps) {
  const onClose = (_event: unknown, reason: "backdropClick" | "escapeKeyDown") => {
    if (reason === "escapeKeyDown") navigator.maybePop();
    else if (route.barrierDismissible !== false && route.dismissible !== false) navigator.removeRoute(route);
  };
  if (route.kind === "dialog") {
    return (
      <Dialog
        open={open}
        keepMounted
        onClose={onClose}
        slotProps={{ paper: { sx: { borderRadius: route.shapeRadius && `${route.shapeRadius}px` } } }}
      >
        {children}
      </Dialog>
    );
  }
  const heightFraction = route.heightFraction ?? defaultSheetHeightFraction;
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      ModalProps={{ keepMounted: true }}
      slotProps={{
        paper: {
          sx: { maxHeight: `${heightFraction * 100}%`, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
        },
      }}
    >
      {children}
    </Drawer>
  );
}
