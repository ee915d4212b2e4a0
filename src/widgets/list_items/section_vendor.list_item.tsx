import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { Vendor } from "../../models/vendor";
import { CustomImage } from "../custom_image.view";
import { vendorOpeningHours } from "./vendor.list_item";

export const sectionVendorHeight = 200;

/** A vendor of a server-defined section: its picture, name and hours, "Closed" over a closed one. */
export function SectionVendor({ vendor, onPressed }: { vendor: Vendor; onPressed: () => void }) {
  const name = vendor.name ?? "N/A";
  const pictureHeight = (sectionVendorHeight * 4) / 5;
  return (
    <ButtonBase
      onClick={onPressed}
      sx={{
        position: "relative",
        display: "block",
        width: "75vw",
        height: sectionVendorHeight,
        bgcolor: "background.paper",
        borderRadius: 2,
        overflow: "hidden",
        boxShadow: "0 1px 4px rgba(158, 158, 158, 0.4)",
        textAlign: "start",
      }}
    >
      <CustomImage imageUrl={vendor.featureImage ?? "N/A"} height={pictureHeight} boxFit="cover" />
      <Box
        sx={{
          height: sectionVendorHeight - pictureHeight,
          px: 1,
          display: "flex",
          alignItems: "center",
          gap: 1,
        }}
      >
        <Typography noWrap sx={{ flex: "1 1 auto", minWidth: 0, fontWeight: 700 }}>
          {name}
        </Typography>
        <Typography variant="caption" dir="ltr" sx={{ flexShrink: 0, color: "text.secondary" }}>
          {vendorOpeningHours(vendor)}
        </Typography>
      </Box>
      {vendor.isOpenNow !== true && (
        <Box
          sx={{
            position: "absolute",
            insetInline: 0,
            top: 0,
            height: pictureHeight,
            bgcolor: "rgba(0, 0, 0, 0.45)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Typography sx={{ color: "#FFFFFF", fontSize: 32, fontWeight: 700 }}>Closed</Typography>
        </Box>
      )}
      {vendor.isdiscapplicable === 1 && (
        <Box
          sx={{
            position: "absolute",
            top: 8,
            insetInlineStart: 8,
            px: 1,
            py: 0.25,
            borderRadius: 1,
            fontSize: 12,
            fontWeight: 700,
            color: "#FFFFFF",
            bgcolor: "rgba(85, 230, 167, 0.9)",
          }}
        >
          {`${Math.trunc(vendor.discpercentage ?? 0)} % OFF`}
        </Box>
      )}
    </ButtonBase>
  );
}
