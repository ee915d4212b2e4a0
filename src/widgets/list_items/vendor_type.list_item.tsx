import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { colorFromHex, cssColor } from "../../constants/app_colors";
import { semiBold } from "../../constants/app_theme";
import type { VendorType } from "../../models/vendor_type";
import { CustomImage } from "../custom_image.view";
import { type AppColors, useAppColors } from "../use_app_colors";

/** The vendor type's colour at 70% opacity; the primary colour when its text is not a colour. */
function tileColor(color: string | null, colors: AppColors): string {
  try {
    return cssColor(
      ((colorFromHex(color ?? colors.colorEnv("primaryColor")) & 0xffffff) | (0xb3 << 24)) >>> 0,
    );
  } catch {
    return colors.primaryColor;
  }
}

export function VendorTypeListItem({
  vendorType,
  onPressed,
}: {
  vendorType: VendorType;
  onPressed: () => void;
}) {
  const colors = useAppColors();
  const position = vendorType.id ?? 0;
  return (
    <ButtonBase
      onClick={onPressed}
      sx={{
        display: "flex",
        width: "100%",
        mb: "20px",
        p: "12px",
        borderRadius: 2,
        boxShadow: 2,
        bgcolor: tileColor(vendorType.color, colors),
        justifyContent: "flex-start",
        textAlign: "start",
        animation: "vendor-type-enter 375ms ease both",
        animationDelay: `${Math.min(position, 10) * 50}ms`,
        "@keyframes vendor-type-enter": {
          from: { opacity: 0, transform: "translateY(50px)" },
          to: { opacity: 1, transform: "none" },
        },
      }}
    >
      <Box sx={{ p: "12px", flexShrink: 0 }}>
        <CustomImage imageUrl={vendorType.logo ?? "N/A"} width={40} height={40} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, color: "#FFFFFF" }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: semiBold, color: "inherit" }}>
          {vendorType.name ?? "N/A"}
        </Typography>
        <Typography variant="body2" sx={{ color: "inherit" }}>
          {vendorType.description ?? "N/A"}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
