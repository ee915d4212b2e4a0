import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import { type ReactNode, type SyntheticEvent, useRef } from "react";
import type { AppNavigator, AppRoute } from "./navigator";

const defaultSheetHeightFraction = 9 / 16;

/** How soon, and how near, a second pointer makes a double tap with the one before it. */
const doubleTapMs = 400;
const doubleTapSlopPx = 24;

type Tap = { at: number; x: number; y: number };

// The latest pointer to go down anywhere: the tap that opens a dialog or sheet.
let lastTap: Tap | null = null;
if (typeof window !== "undefined") {
  window.addEventListener(
    "pointerdown",
    (event) => {
      lastTap = { at: performance.now(), x: event.clientX, y: event.clientY };
    },
    { capture: true },
  );
}

function secondTapOf(opener: Tap | null, event: { clientX: number; clientY: number }): boolean {
  return (
    opener !== null &&
    performance.now() - opener.at < doubleTapMs &&
    Math.hypot(event.clientX - opener.x, event.clientY - opener.y) <= doubleTapSlopPx
  );
}

/**
 * Keeps a dialog or sheet from taking the second tap of a double tap on the button that opened it:
 * that tap began before the customer could see what is now under the finger (a sheet's "Submit", the
 * backdrop). Any other tap, and every key, counts at once; once a key is pressed or a field typed in
 * within the dialog, the next tap is the customer's own.
 */
function useSecondTapGuard() {
  // Only the first render's value is kept: the tap that opened this dialog.
  const opener = useRef(lastTap && performance.now() - lastTap.at < doubleTapMs ? lastTap : null);
  const endGuard = () => {
    opener.current = null;
  };
  const swallowClick = useRef(false);
  const swallow = (event: SyntheticEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  return {
    onKeyDownCapture: endGuard,
    onInputCapture: endGuard,
    onPointerDownCapture: (event: SyntheticEvent & { clientX: number; clientY: number }) => {
      swallowClick.current = secondTapOf(opener.current, event);
      if (swallowClick.current) swallow(event);
    },
    onClickCapture: (event: SyntheticEvent) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      swallow(event);
    },
  };
}

export type ModalRouteProps = {
  route: AppRoute;
  open: boolean;
  navigator: AppNavigator;
  children: ReactNode;
};

/** A dialog or bottom-sheet route over the page below it. */
export function ModalRoute({ route, open, navigator, children }: ModalRouteProps) {
  const guard = useSecondTapGuard();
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
        {...guard}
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
      {...guard}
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
