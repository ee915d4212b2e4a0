/*
 * Shows an order on its way: a map fills the page body and the driver's card lies over its bottom
 * edge. The order arrives as the route argument and goes two ways, into the view model and
 * straight into the card. The model supplies the markers and polylines the map draws, and receives
 * the map's controller from this page through onMapReady. Calling the driver also goes through the
 * model, so the page itself holds no state beyond two memoised values.
 */
import Phone from "@mui/icons-material/Phone";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { useMemo } from "react";
import { semiBold } from "../../../constants/app_theme";
import { BuildSettings } from "../../../constants/build_settings";
import { MapView } from "../../../platform/map_view";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import { LocationService } from "../../../services/location.service";
import type { RoutePageProps } from "../../../services/router.service";
import { useTranslationLocale } from "../../../translations/localization";
import * as orderDetails from "../../../translations/order_details.i18n";
import { OrderTrackingViewModel } from "../../../view_models/order_tracking.vm";
import { BasePage } from "../../../widgets/base.page";
import { useAppColors } from "../../../widgets/use_app_colors";
import { UserPhoto } from "../../../widgets/user_photo";

/** The room the map keeps clear at its bottom for the driver card. */
const cardInset = 128;
/**
 * Passed to MapView unchanged on every render, next to the first center.
 */
const startZoom = 15;

/** The order on its way: pickup, destination, the route and the driver on a map, the driver's card below. */
export default function OrderTrackingPage({ argument: order }: RoutePageProps<"order_tracking">) {
  // Called for its effect as a hook, since the result is not used.
  useTranslationLocale();
  const colors = useAppColors();
  const navigator = useNavigator();
  // The factory leaves it to useViewModel when a model is built. A plain constructor call here
  // would make another model on each render, one without the controller handed to the earlier one.
  const model = useViewModel(() => new OrderTrackingViewModel(navigator, order));
  // The first camera: the customer's location when known, else latitude and longitude 0.
  const center = useMemo(() => {
    // The empty dependency list means the location is read at the first render, so a later change
    // of location does not pass a new center to the map. The ?? keeps a real latitude of 0 as a
    // value.
    const coordinates = LocationService.currentLocationAddress?.coordinates;
    return { latitude: coordinates?.latitude ?? 0, longitude: coordinates?.longitude ?? 0 };
  }, []);
  // MapView takes an array while the model keeps a keyed collection. The memo notices a replaced
  // collection, not an entry added to the same one.
  const polylines = useMemo(() => [...model.polylines.values()], [model.polylines]);
  const driver = order.driver;
  // Null without a driver or without a number; the card then shows N/A and the call button is
  // disabled. An empty string disables the button too, but leaves the line blank, because ??
  // replaces only null and undefined.
  const phone = driver?.phone ?? null;

  // The outer box uses display contents, so it carries the test id without adding a box to the
  // layout. The card's bottom offset adds the device's safe area to 12px: an inset of 34px puts
  // the card 46px above the edge.
  return (
    <Box data-testid="order-tracking-page" sx={{ display: "contents" }}>
      <BasePage
        showAppBar
        showLeadingAction
        title={orderDetails.i18n("Order Tracking")}
        body={
          <Box sx={{ position: "relative", flex: "1 1 auto", minHeight: 0, overflow: "hidden" }}>
            <MapView
              center={center}
              zoom={startZoom}
              tileUrl={BuildSettings.mapTileUrl}
              tileAttribution={BuildSettings.mapTileAttribution}
              label={orderDetails.i18n("Order Tracking")}
              markers={model.mapMarkers}
              polylines={polylines}
              bottomInset={cardInset}
              zoomControls
              devicePosition
              onMapReady={(controller) => model.setMapController(controller)}
            />
            <Paper
              data-testid="tracking-driver-card"
              elevation={8}
              sx={{
                position: "absolute",
                insetInline: 12,
                bottom: "calc(12px + env(safe-area-inset-bottom, 0px))",
                zIndex: 1000,
                minHeight: 83.2,
                borderRadius: 3,
                bgcolor: "background.default",
                display: "flex",
                alignItems: "center",
                gap: 1.5,
                px: 1.5,
                py: 1,
              }}
            >
              <Box sx={{ borderRadius: "10px", boxShadow: 1, flex: "0 0 auto" }}>
                <UserPhoto url={driver?.photo ?? null} size={56} alt={driver?.name ?? ""} />
              </Box>
              <Box sx={{ minWidth: 0, flex: "1 1 auto" }}>
                <Typography noWrap sx={{ fontSize: "1.25rem", fontWeight: semiBold }}>
                  {driver?.name ?? "N/A"}
                </Typography>
                <Typography noWrap sx={{ color: "text.secondary" }}>
                  <bdi>{phone ?? "N/A"}</bdi>
                </Typography>
              </Box>
              <IconButton
                aria-label="Call driver"
                disabled={!phone}
                onClick={() => model.callDriver()}
                sx={{
                  width: 64,
                  height: 44,
                  flex: "0 0 auto",
                  borderRadius: 2,
                  bgcolor: colors.primaryColor,
                  color: "#fff",
                  "&:hover": { bgcolor: colors.primaryColorDark },
                }}
              >
                <Phone />
              </IconButton>
            </Paper>
          </Box>
        }
      />
    </Box>
  );
}
