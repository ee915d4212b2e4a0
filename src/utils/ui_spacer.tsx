import Box from "@mui/material/Box";
import type { ReactElement } from "react";

/** Empty boxes and a divider for spacing. Each call answers a new element. */
export class UiSpacer {
  static horizontalSpace({ space = 20 }: { space?: number } = {}): ReactElement {
    return <div aria-hidden style={{ width: `${space}px`, flexShrink: 0 }} />;
  }

  static verticalSpace({ space = 20 }: { space?: number } = {}): ReactElement {
    return <div aria-hidden style={{ height: `${space}px`, flexShrink: 0 }} />;
  }

  /** The gap between two form fields. */
  static formVerticalSpace(): ReactElement {
    return UiSpacer.verticalSpace({ space: 15 });
  }

  /** Stands for an absent part. */
  static emptySpace(): ReactElement {
    return <div aria-hidden style={{ width: 0, height: 0 }} />;
  }

  /** Takes the free space of its row or column. */
  static expandedSpace(): ReactElement {
    return <div aria-hidden style={{ flex: "1 1 0" }} />;
  }

  /** A line 1 thick, centred in `height` of space. */
  static divider({ height = 1 }: { height?: number } = {}): ReactElement {
    return (
      <Box
        role="separator"
        sx={{ height: `${height}px`, display: "flex", alignItems: "center", flexShrink: 0 }}
      >
        <Box sx={{ height: "1px", width: "100%", bgcolor: "divider" }} />
      </Box>
    );
  }
}
