import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import MyLocation from "@mui/icons-material/MyLocation";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { onSurface } from "../../constants/readable_color";
import { LocationService } from "../../services/location.service";
import * as home from "../../translations/home.i18n";
import type { MyBaseViewModel } from "../../view_models/base.view_model";
import { useAppColors } from "../use_app_colors";

/**
 * The delivery-location header: the device location button, the delivery address (a tap opens the
 * address picker) and the search button. It shows the page view model's delivery address once a
 * current address exists, else a prompt to select one.
 */
export function VendorHeader({ model }: { model: MyBaseViewModel }) {
  const colors = useAppColors();
  const hasAddress = LocationService.currentLocationAddress !== null;
  // An action, not a hook: the view model answers the device-location action.
  const locate = model.useUserLocation;
  return (
    <Box
      data-testid="vendor-header"
      sx={{ display: "flex", alignItems: "center", gap: 1, px: "10px", py: "6px", flexShrink: 0 }}
    >
      <IconButton aria-label="Use current location" onClick={() => locate()} sx={{ p: "10px" }}>
        <MyLocation sx={{ color: onSurface(colors.primaryColor, { large: true }) }} />
      </IconButton>
      <ButtonBase
        onClick={() => model.pickDeliveryAddress()}
        sx={{
          flex: "1 1 auto",
          minWidth: 0,
          minHeight: 44,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          textAlign: "start",
          borderRadius: 1,
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Typography variant="caption" sx={{ color: "text.secondary" }}>
            {home.i18n("Delivery Location")}
          </Typography>
          <KeyboardArrowDown sx={{ fontSize: 16, color: "text.secondary" }} />
        </Box>
        {hasAddress ? (
          <Typography
            data-testid="delivery-address"
            variant="body2"
            sx={{
              fontWeight: 700,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              wordBreak: "break-word",
            }}
          >
            {model.deliveryAddress.address ?? ""}
          </Typography>
        ) : (
          <Box
            data-testid="delivery-address"
            sx={{ bgcolor: colors.accentColor, color: "#FFFFFF", px: 1, py: 0.25, borderRadius: 1, mt: 0.25 }}
          >
            <Typography variant="body2" sx={{ color: "inherit" }}>
              Please Select your Delivery Address
            </Typography>
          </Box>
        )}
      </ButtonBase>
      <IconButton
        aria-label={home.i18n("Search")}
        onClick={() => model.openSearch()}
        sx={{
          bgcolor: "primary.main",
          color: "primary.contrastText",
          width: 44,
          height: 44,
          "&:hover": { bgcolor: "primary.dark" },
        }}
      >
        <SearchIcon />
      </IconButton>
    </Box>
  );
}
