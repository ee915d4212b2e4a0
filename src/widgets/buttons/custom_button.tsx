import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ComponentType, CSSProperties, ReactNode } from "react";
import { BusyIndicator } from "../busy_indicator";
import { useTextDirection } from "../text_direction";
import { useAppColors } from "../use_app_colors";

export type CustomButtonProps = {
  title?: string;
  icon?: ComponentType<SvgIconProps>;
  iconSize?: number;
  /** Replaces icon and title. */
  child?: ReactNode;
  titleStyle?: CSSProperties;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  /** The content is 48 high, whatever `height` says. */
  isFixedHeight?: boolean;
  height?: number;
  /** Busy: disabled, showing only a spinner. */
  loading?: boolean;
  shapeRadius?: number;
  color?: string;
  iconColor?: string;
};

/** The app's filled button. */
export function CustomButton({
  title,
  icon: Icon,
  iconSize = 20,
  child,
  titleStyle,
  onPressed,
  isFixedHeight = false,
  height = 48,
  loading = false,
  shapeRadius = 4,
  color,
  iconColor = "white",
}: CustomButtonProps) {
  const colors = useAppColors();
  const direction = useTextDirection();
  const hasTitle = title !== undefined && title.trim() !== "";

  let content: ReactNode;
  if (loading) {
    content = <BusyIndicator color="white" />;
  } else {
    content = (
      <Box
        sx={{
          height: `${isFixedHeight ? 48 : height}px`,
          display: "flex",
          alignItems: "center",
          minWidth: 0,
        }}
      >
        {child ?? (
          <Box
            dir={direction}
            sx={{ display: "flex", alignItems: "center", justifyContent: "center", minWidth: 0 }}
          >
            {Icon && (
              <Icon
                sx={{ fontSize: `${iconSize}px`, color: iconColor, marginInlineEnd: hasTitle ? "5px" : 0 }}
              />
            )}
            {hasTitle && (
              <Box
                component="span"
                style={titleStyle}
                sx={{
                  textAlign: "center",
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {title}
              </Box>
            )}
          </Box>
        )}
      </Box>
    );
  }

  const background = color ?? colors.primaryColor;
  return (
    <Button
      type="button"
      variant="contained"
      disabled={loading || !onPressed}
      aria-busy={loading || undefined}
      onClick={loading ? undefined : onPressed}
      sx={{
        bgcolor: background,
        borderRadius: `${shapeRadius}px`,
        minWidth: 0,
        minHeight: 0,
        py: 0,
        px: 2,
        textTransform: "none",
        maxWidth: "100%",
        // Busy, it keeps its colour behind the white spinner (a disabled button turns grey).
        ...(loading && {
          minHeight: `${isFixedHeight ? 48 : height}px`,
          "&.Mui-disabled": { bgcolor: background, color: "white" },
        }),
      }}
    >
      {content}
    </Button>
  );
}
