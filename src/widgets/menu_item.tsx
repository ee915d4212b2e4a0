import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import Typography from "@mui/material/Typography";
import type { ComponentType, ReactNode } from "react";
import { mirroredInRtl } from "./text_direction";

export type MenuItemProps = {
  title?: string;
  /** A ready-made label in place of `title`. */
  titleWidget?: ReactNode;
  icon?: ComponentType<SvgIconProps>;
  /** A thin line above the row. */
  showDivider?: boolean;
  /** The trailing element; a chevron when absent. */
  suffix?: ReactNode;
  onPressed?: () => void;
};

/** A tappable menu row: icon, label and trailing element. */
export function MenuItem({
  title,
  titleWidget,
  icon: Icon,
  showDivider = false,
  suffix,
  onPressed,
}: MenuItemProps) {
  return (
    <Box>
      {showDivider && (
        <Box sx={{ height: "1px", display: "flex", alignItems: "center" }}>
          <Box sx={{ height: "0.8px", width: "100%", bgcolor: "divider" }} />
        </Box>
      )}
      <ButtonBase
        onClick={onPressed}
        sx={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: 1,
          px: 2,
          py: 1.5,
          textAlign: "start",
        }}
      >
        {Icon && <Icon sx={{ fontSize: 14 }} />}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {titleWidget ?? <Typography sx={{ fontWeight: 300 }}>{title}</Typography>}
        </Box>
        {suffix ?? <ChevronRight sx={(theme) => ({ fontSize: 16, ...mirroredInRtl(theme) })} />}
      </ButtonBase>
    </Box>
  );
}
