import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { assetUrl } from "../../../widgets/asset_url";

/** Asks for a delivery location; it has no button and closes by the back action. */
export default function LocationPromptDialog() {
  return (
    <Box
      role="alertdialog"
      aria-labelledby="location-prompt-heading"
      sx={{
        p: 3,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 2,
        bgcolor: "background.paper",
      }}
    >
      <Box
        component="img"
        src={assetUrl("assets/images/location_loading.png")}
        alt="Location"
        sx={{ width: 160, height: 160, objectFit: "contain" }}
      />
      <Typography
        id="location-prompt-heading"
        variant="h6"
        component="h2"
        sx={{ fontWeight: 700, textAlign: "center" }}
      >
        Where should we deliver your order?
      </Typography>
      <Typography variant="body2" sx={{ textAlign: "center" }}>
        For a better experience, enable location permission via settings so that we can deliver your order to
        your doorstep.
      </Typography>
    </Box>
  );
}
