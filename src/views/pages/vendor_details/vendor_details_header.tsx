import Favorite from "@mui/icons-material/Favorite";
import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { onSurface } from "../../../constants/readable_color";
import { showModalBottomSheet } from "../../../platform/alerts";
import { AuthServices } from "../../../services/auth.service";
import type { VendorDetailsViewModel } from "../../../view_models/vendor/vendor_details.vm";
import { CustomImage } from "../../../widgets/custom_image.view";
import { RatingStars } from "../../../widgets/rating_stars";
import { CloseTag } from "../../../widgets/tags/close.tag";
import { DeliveryTag } from "../../../widgets/tags/delivery.tag";
import { OpenTag } from "../../../widgets/tags/open.tag";
import { PickupTag } from "../../../widgets/tags/pickup.tag";
import { hasCoordinates, RouteButton } from "./route_button";

/** The vendor's pictures, name, address, tags, rating and description, from the page's view model. */
export function VendorDetailsHeader({ model }: { model: VendorDetailsViewModel }) {
  const vendor = model.vendor;
  const name = vendor.name ?? "N/A";
  const description = vendor.description ?? "N/A";
  const favourite = model.favouriteEntryId !== null;
  return (
    <Box data-testid="vendor-details-header" sx={{ bgcolor: "background.paper", pb: 1 }}>
      <Box sx={{ position: "relative", height: "25vh", minHeight: 160, maxHeight: 240 }}>
        <Box data-hero-tag={vendor.heroTag} sx={{ position: "absolute", inset: 0, overflow: "hidden" }}>
          <CustomImage imageUrl={vendor.featureImage ?? "N/A"} height={240} boxFit="cover" />
        </Box>
        <IconButton
          aria-label="Search this vendor"
          onClick={() => model.gotoSearch()}
          sx={{
            position: "absolute",
            top: 5,
            insetInlineEnd: 5,
            width: 44,
            height: 44,
            bgcolor: "secondary.main",
            boxShadow: 2,
            "&:hover": { bgcolor: "secondary.dark" },
          }}
        >
          <Search sx={{ fontSize: 16, color: "#FFFFFF" }} />
        </IconButton>
        <Paper
          elevation={2}
          sx={{
            position: "absolute",
            bottom: 0,
            insetInline: "1vh",
            transform: "translateY(50%)",
            display: "flex",
            alignItems: "center",
            gap: 1,
            p: 1,
            borderRadius: 2,
          }}
        >
          <Box sx={{ width: 64, height: 64, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
            <CustomImage imageUrl={vendor.logo ?? "N/A"} width={64} height={64} boxFit="cover" />
          </Box>
          <Box sx={{ flex: "1 1 auto", minWidth: 0 }}>
            <Box sx={{ display: "flex", alignItems: "center", minHeight: 44 }}>
              <Typography
                component="h2"
                noWrap
                sx={{ flex: "1 1 auto", minWidth: 0, fontWeight: 700, fontSize: "1.5rem" }}
              >
                {name}
              </Typography>
              {AuthServices.authenticated() && (
                <IconButton
                  aria-label={favourite ? "Remove from favourites" : "Add to favourites"}
                  aria-pressed={favourite}
                  onClick={() => model.onFavouriteBtnClick()}
                  sx={{ width: 44, height: 44, flexShrink: 0 }}
                >
                  <Favorite sx={{ color: onSurface(favourite ? "#FF5252" : "#4CAF50", { large: true }) }} />
                </IconButton>
              )}
            </Box>
            <Box sx={{ display: "flex", alignItems: "center", minHeight: 44 }}>
              <Typography noWrap sx={{ flex: "1 1 auto", minWidth: 0, fontWeight: 300 }}>
                {vendor.address ?? "N/A"}
              </Typography>
              {hasCoordinates(vendor) && <RouteButton vendor={vendor} />}
            </Box>
          </Box>
        </Paper>
      </Box>
      {/* Room for the lower half of the card that hangs below the picture. */}
      <Box sx={{ height: 56 }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 1, minHeight: 44 }}>
        {vendor.isOpenNow === true ? <OpenTag /> : <CloseTag />}
        {vendor.delivery === 1 && <DeliveryTag />}
        {vendor.pickup === 1 && <PickupTag />}
        <ButtonBase
          aria-label="Reviews"
          onClick={() => model.getreviews()}
          sx={{ flex: "1 1 auto", minHeight: 44, justifyContent: "flex-end" }}
        >
          <RatingStars rating={vendor.rating ?? 0} />
        </ButtonBase>
      </Box>
      <ButtonBase
        // Named by the description it shows; without one it still needs a name.
        aria-label={description ? undefined : "Description"}
        onClick={() =>
          void showModalBottomSheet(model.viewContext, () => (
            <Box sx={{ p: 2, textAlign: "center" }}>
              <Typography sx={{ fontWeight: 700, fontSize: "1.5rem", mb: 1 }}>{name}</Typography>
              <Typography>{description}</Typography>
            </Box>
          ))
        }
        sx={{ display: "block", width: "100%", px: 1, textAlign: "start", minHeight: 44 }}
      >
        <Typography
          sx={{
            fontSize: "0.875rem",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {description}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
