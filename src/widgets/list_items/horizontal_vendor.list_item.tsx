import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { onSurface } from "../../constants/readable_color";
import type { Vendor } from "../../models/vendor";
import { CustomImage } from "../custom_image.view";
import { RatingStars } from "../rating_stars";
import { useAppColors } from "../use_app_colors";

export type HorizontalVendorListItemProps = {
  vendor: Vendor;
  onPressed: (vendor: Vendor) => void;
  /** Shows a delete button in place of the rating stars. */
  canRemove?: boolean;
  onRemovePressed?: () => void;
};

const badge = { px: 1, py: 0.25, borderRadius: 1, color: "#FFFFFF", fontSize: 12, fontWeight: 700 } as const;

/** A compact vendor row (fixed English labels); the delete button does not open the vendor. */
export function HorizontalVendorListItem({
  vendor,
  onPressed,
  canRemove = false,
  onRemovePressed = () => {},
}: HorizontalVendorListItemProps) {
  const colors = useAppColors();
  const name = vendor.name ?? "N/A";
  const open = vendor.isOpenNow === true;
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "stretch",
        minHeight: 100,
        bgcolor: "background.paper",
        borderRadius: 2,
        boxShadow: 1,
        overflow: "hidden",
      }}
    >
      <ButtonBase
        onClick={() => onPressed(vendor)}
        sx={{ flex: "1 1 auto", minWidth: 0, display: "flex", alignItems: "stretch", textAlign: "start" }}
      >
        <Box sx={{ width: "25%", flexShrink: 0, position: "relative", p: 1 }}>
          <Box sx={{ borderRadius: 2, overflow: "hidden", height: "100%" }}>
            <CustomImage imageUrl={vendor.logo ?? "N/A"} height={84} boxFit="fill" />
          </Box>
          {vendor.isdiscapplicable === 1 && (
            <Box
              sx={{
                ...badge,
                position: "absolute",
                top: 35,
                insetInlineStart: 8,
                bgcolor: colors.accentColor,
                opacity: 0.7,
              }}
            >
              {`${Math.round(vendor.discpercentage ?? 0)}% OFF`}
            </Box>
          )}
        </Box>
        <Box sx={{ flex: "1 1 auto", minWidth: 0, p: 1, display: "flex", flexDirection: "column", gap: 0.5 }}>
          <Typography noWrap sx={{ color: onSurface(colors.accentColor), fontSize: 16, fontWeight: 700 }}>
            {name}
          </Typography>
          <Typography noWrap variant="body2">
            {vendor.address ?? "N/A"}
          </Typography>
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
            <Typography
              variant="body2"
              sx={{ whiteSpace: "nowrap" }}
            >{`${vendor.nearBy().toFixed(2)} km`}</Typography>
            {!canRemove && <RatingStars rating={vendor.rating ?? 0} />}
            <Box sx={{ ...badge, bgcolor: open ? colors.accentColor : "#D32F2F" }}>
              {open ? "Open" : "Closed"}
            </Box>
          </Box>
        </Box>
      </ButtonBase>
      {canRemove && (
        <Box sx={{ display: "flex", alignItems: "center", paddingInlineEnd: "4px" }}>
          <IconButton aria-label="Remove" onClick={onRemovePressed} sx={{ width: 44, height: 44 }}>
            <DeleteOutlined sx={{ color: onSurface("#F44336", { large: true }) }} />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}
