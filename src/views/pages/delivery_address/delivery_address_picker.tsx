import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { DeliveryAddress } from "../../../models/delivery_address";
import * as picker from "../../../translations/delivery_address_picker.i18n";

export type DeliveryAddressPickerProps = {
  /** Whether the "Choose on map" entry is offered. */
  allowOnMap: boolean;
  /** Called with the address the customer picked; the opener closes the sheet. */
  onSelectDeliveryAddress: (address: DeliveryAddress) => void;
};

/** The delivery-address picker sheet; lists no addresses until the address book is in place. */
export default function DeliveryAddressPicker(_props: DeliveryAddressPickerProps) {
  return (
    <Box data-testid="delivery-address-picker" sx={{ p: 2 }}>
      <Typography variant="h6" component="h2">
        {picker.i18n("Delivery address")}
      </Typography>
    </Box>
  );
}
