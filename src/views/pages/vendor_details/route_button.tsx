import Directions from "@mui/icons-material/Directions";
import IconButton from "@mui/material/IconButton";
import { onSurface } from "../../../constants/readable_color";
import type { Vendor } from "../../../models/vendor";
import { errorText, log } from "../../../platform/log";
import { platform } from "../../../platform/registry";
import { useAppColors } from "../../../widgets/use_app_colors";

/** The map service's driving directions to a point, with the destination's name; null without a point. */
export function drivingDirectionsUrl(vendor: Vendor): string | null {
  const latitude = Number.parseFloat(vendor.latitude ?? "");
  const longitude = Number.parseFloat(vendor.longitude ?? "");
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const query = new URLSearchParams({
    api: "1",
    destination: `${latitude},${longitude}`,
    destination_place_name: vendor.name ?? "",
    travelmode: "driving",
  });
  return `https://www.google.com/maps/dir/?${query.toString()}`;
}

/** Whether a vendor has both coordinates, not blank. */
export function hasCoordinates(vendor: Vendor): boolean {
  return (vendor.latitude ?? "").trim() !== "" && (vendor.longitude ?? "").trim() !== "";
}

/** Opens driving directions to the vendor in a new browser tab. */
export function RouteButton({ vendor }: { vendor: Vendor }) {
  const colors = useAppColors();
  return (
    <IconButton
      aria-label="Directions"
      onClick={(event) => {
        event.stopPropagation();
        const url = drivingDirectionsUrl(vendor);
        if (url === null) return;
        platform.launcher
          .openUrl(url)
          .catch((error: unknown) => log(`Directions Error ==> ${errorText(error)}`));
      }}
      sx={{ width: 44, height: 44, flexShrink: 0 }}
    >
      <Directions sx={{ fontSize: 24, color: onSurface(colors.primaryColor, { large: true }) }} />
    </IconButton>
  );
}
