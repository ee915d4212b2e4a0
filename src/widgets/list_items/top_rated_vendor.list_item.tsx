import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { Vendor } from "../../models/vendor";
import { CustomImage } from "../custom_image.view";
import { RatingStars } from "../rating_stars";
import { useAppColors } from "../use_app_colors";

/** The small card of "Top Rated": the round logo, the name and the rating, a third of the screen wide. */
export function TopRatedVendorListItem({
  vendor,
  onPressed,
}: {
  vendor: Vendor;
  onPressed: (vendor: Vendor) => void;
}) {
  const colors = useAppColors();
  const name = vendor.name ?? "N/A";
  return (
    <Paper elevation={3} sx={{ width: "33vw", borderRadius: 2, overflow: "hidden" }}>
      <ButtonBase
        onClick={() => onPressed(vendor)}
        sx={{
          width: "100%",
          height: "100%",
          p: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: "6px",
        }}
      >
        <Paper
          data-hero-tag={vendor.heroTag}
          elevation={0}
          sx={{ width: 64, height: 64, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}
        >
          <CustomImage imageUrl={vendor.logo ?? "N/A"} width={64} height={64} boxFit="cover" />
        </Paper>
        <Typography noWrap aria-hidden sx={{ maxWidth: "100%", fontWeight: 700, fontSize: 14 }}>
          {name}
        </Typography>
        <RatingStars rating={vendor.rating ?? 0} color={colors.ratingColor} emptyColor="grey.500" />
      </ButtonBase>
    </Paper>
  );
}
