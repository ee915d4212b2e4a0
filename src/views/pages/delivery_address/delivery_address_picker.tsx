import Add from "@mui/icons-material/Add";
import MapOutlined from "@mui/icons-material/MapOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { DeliveryAddress } from "../../../models/delivery_address";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import { AuthServices } from "../../../services/auth.service";
import * as picker from "../../../translations/delivery_address_picker.i18n";
import { useTranslationLocale } from "../../../translations/localization";
import {
  DeliveryAddressPickerViewModel,
  mapStartPosition,
} from "../../../view_models/delivery_address/delivery_address_picker.vm";
import { CustomListView } from "../../../widgets/custom_list_view";
import { useTextDirection } from "../../../widgets/text_direction";
import { useAppColors } from "../../../widgets/use_app_colors";
import { DeliveryAddressListItem } from "./delivery_address.list_item";

export type DeliveryAddressPickerProps = {
  /** Called with the picked address; the opener closes the sheet. */
  onSelected: (address: DeliveryAddress) => void;
  /** Whether "Choose on map" is offered. */
  allowOnMap: boolean;
};

/** The sheet that picks a saved delivery address (or, where allowed, a place on the map); it closes nothing itself. */
export default function DeliveryAddressPicker({ onSelected, allowOnMap }: DeliveryAddressPickerProps) {
  useTranslationLocale();
  const colors = useAppColors();
  const direction = useTextDirection();
  const navigator = useNavigator();
  const model = useViewModel(() => new DeliveryAddressPickerViewModel(navigator, onSelected));
  const list = model.deliveryAddresses;
  const showList = model.isBusy || list.length > 0;

  return (
    <Box
      dir={direction}
      data-testid="delivery-address-picker"
      sx={{ height: "66dvh", display: "flex", flexDirection: "column", bgcolor: "background.default" }}
    >
      <Paper
        square
        elevation={1}
        sx={{ display: "flex", alignItems: "center", gap: 1.5, px: 2.5, py: 2, flexShrink: 0 }}
      >
        <Box sx={{ flex: "1 1 auto", minWidth: 0 }}>
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
            {picker.i18n("Delivery address")}
          </Typography>
          <Typography variant="body2" sx={{ color: "text.secondary" }}>
            {picker.i18n("Select order delivery address")}
          </Typography>
        </Box>
        {AuthServices.authenticated() && (
          <Button
            variant="contained"
            startIcon={<Add />}
            onClick={() => model.newDeliveryAddressPressed()}
            sx={{
              minHeight: 44,
              flexShrink: 0,
              textTransform: "none",
              bgcolor: colors.primaryColor,
              "&:hover": { bgcolor: colors.primaryColor },
            }}
          >
            {picker.i18n("New")}
          </Button>
        )}
      </Paper>
      <Box sx={{ flex: "1 1 auto", minHeight: 0, overflow: "auto" }}>
        {showList && (
          <CustomListView
            dataSet={list}
            isLoading={model.isBusy}
            padding="20px"
            itemBuilder={(index) => {
              const address = list[index];
              if (!address) return null;
              return (
                <ButtonBase
                  onClick={() => model.onSelected(address)}
                  sx={{ display: "block", width: "100%", textAlign: "start", borderRadius: "10px" }}
                >
                  <DeliveryAddressListItem deliveryAddress={address} />
                </ButtonBase>
              );
            }}
          />
        )}
      </Box>
      {allowOnMap && (
        <Box sx={{ flexShrink: 0, px: 2, pt: 1, pb: "calc(8px + env(safe-area-inset-bottom))" }}>
          <Button
            fullWidth
            startIcon={<MapOutlined />}
            onClick={() =>
              model.showBaatoPlacePicker(navigator, mapStartPosition, (place) =>
                model.onBaatoLocationSelected(place),
              )
            }
            sx={{ minHeight: 48, textTransform: "none" }}
          >
            {picker.i18n("Choose on map")}
          </Button>
        </Box>
      )}
    </Box>
  );
}
