import AccessAlarm from "@mui/icons-material/AccessAlarm";
import Star from "@mui/icons-material/Star";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { onSurface, readableShade } from "../../constants/readable_color";
import type { Vendor } from "../../models/vendor";
import { CustomImage } from "../custom_image.view";
import { useAppColors } from "../use_app_colors";

/** The open-state green of the vendor cards. */
export const openGreen = "rgb(85, 230, 167)";
const closedRed = "#F44336";
const defaultHours = "11:00 am to 08:00 pm";

/** "HH:mm:ss" as "hh:mm am"; null when the value has another form. */
function twelveHour(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const match = /^(\d{2}):(\d{2}):(\d{2})$/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59 || Number(match[3]) > 59) return null;
  const shown = hour > 12 ? hour - 12 : hour;
  return `${String(shown).padStart(2, "0")}:${match[2]} ${hour < 12 ? "am" : "pm"}`;
}

/** The opening-hours text of a vendor card; a missing or malformed time gives the default hours. */
export function vendorOpeningHours(vendor: Vendor): string {
  if (vendor.openingtime == null || vendor.closingtime == null) return defaultHours;
  const opening = twelveHour(vendor.openingtime);
  const closing = twelveHour(vendor.closingtime);
  if (opening === null || closing === null) return defaultHours;
  return `${opening} to ${closing}`;
}

export type VendorListItemProps = {
  vendor: Vendor;
  onPressed: (vendor: Vendor) => void;
  /** As wide as the screen less 16; else 90% of it. */
  fullWidth?: boolean;
};

/** The large picture card of the landing pages' vendor lists (fixed English texts). */
export function VendorListItem({ vendor, onPressed, fullWidth = false }: VendorListItemProps) {
  const colors = useAppColors();
  const name = vendor.name ?? "N/A";
  const open = vendor.isOpenNow === true;
  const badge = { px: 1, py: 0.25, borderRadius: 1, fontSize: 12, fontWeight: 700 } as const;
  return (
    <ButtonBase
      onClick={() => onPressed(vendor)}
      sx={{
        position: "relative",
        display: "block",
        width: fullWidth ? "calc(100vw - 16px)" : "90vw",
        maxWidth: "100%",
        height: 250,
        borderRadius: 2,
        overflow: "hidden",
        boxShadow: "0 2px 6px rgba(158, 158, 158, 0.5)",
        textAlign: "start",
      }}
    >
      <Box sx={{ position: "absolute", inset: 0 }}>
        <CustomImage imageUrl={vendor.featureImage ?? "N/A"} height={250} boxFit="cover" />
      </Box>
      {!open && (
        <Box
          sx={{
            position: "absolute",
            insetInline: 0,
            top: 0,
            height: 185,
            bgcolor: "rgba(85, 230, 167, 0.45)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Typography sx={{ color: "#FFFFFF", fontSize: 32, fontWeight: 700 }}>Closed</Typography>
        </Box>
      )}
      <Box
        sx={{
          ...badge,
          position: "absolute",
          top: 8,
          insetInlineStart: 8,
          bgcolor: "background.paper",
          opacity: 0.9,
          color: onSurface(open ? openGreen : closedRed),
        }}
      >
        {open ? "Open" : "Closed"}
      </Box>
      {vendor.isdiscapplicable === 1 && (
        <Box
          sx={{
            ...badge,
            position: "absolute",
            bottom: 80,
            insetInlineStart: 8,
            color: "#FFFFFF",
            bgcolor: "rgba(85, 230, 167, 0.9)",
          }}
        >
          {`${Math.trunc(vendor.discpercentage ?? 0)} % OFF`}
        </Box>
      )}
      <Box
        sx={{
          position: "absolute",
          insetInline: 0,
          bottom: 0,
          height: 72,
          bgcolor: "background.paper",
          px: 1,
          py: 0.5,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          gap: "2px",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography noWrap sx={{ flex: "1 1 auto", minWidth: 0, fontSize: 16, fontWeight: 500 }}>
            {name}
          </Typography>
          <Box
            sx={{
              ...badge,
              display: "inline-flex",
              alignItems: "center",
              gap: "2px",
              color: "#FFFFFF",
              // The green darkened until the white text reads on it.
              bgcolor: readableShade(openGreen, "#FFFFFF"),
            }}
          >
            {vendor.rating ?? 0}
            <Star sx={{ fontSize: 14, color: "#FFEB3B" }} />
          </Box>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography noWrap sx={{ flex: "1 1 auto", minWidth: 0, fontSize: 14, fontWeight: 300 }}>
            {vendor.address ?? "N/A"}
          </Typography>
          <AccessAlarm sx={{ fontSize: 14, color: onSurface(openGreen, { large: true }) }} />
          <Typography sx={{ fontSize: 12, whiteSpace: "nowrap" }}>{vendorOpeningHours(vendor)}</Typography>
        </Box>
        <Typography component="div" sx={{ fontSize: 12, fontWeight: 300 }}>
          {vendor.delivery === 1 && (
            <Box component="span" sx={{ color: onSurface(colors.primaryColor) }}>
              Delivery
            </Box>
          )}
          {vendor.pickup === 1 && (
            <Box component="span" sx={{ color: onSurface(closedRed) }}>
              {vendor.delivery === 1 ? ",Pickup" : "Pickup"}
            </Box>
          )}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
