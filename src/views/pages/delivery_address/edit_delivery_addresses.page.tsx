import Box from "@mui/material/Box";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import type { RoutePageProps } from "../../../services/router.service";
import * as editDeliveryAddress from "../../../translations/delivery_address/edit_delivery_address.i18n";
import { useTranslationLocale } from "../../../translations/localization";
import { EditDeliveryAddressesViewModel } from "../../../view_models/delivery_address/edit_delivery_addresses.vm";
import { BasePage } from "../../../widgets/base.page";
import { DeliveryAddressForm } from "./delivery_address_form";

export default function EditDeliveryAddressesPage({ argument }: RoutePageProps<"edit_delivery_addresses">) {
  useTranslationLocale();
  const navigator = useNavigator();
  const model = useViewModel(() => new EditDeliveryAddressesViewModel(navigator, argument));
  return (
    <Box data-testid="edit-delivery-address-page">
      <BasePage
        showAppBar
        showLeadingAction
        title={editDeliveryAddress.i18n("Update Delivery Address")}
        body={
          <DeliveryAddressForm
            model={model}
            texts={editDeliveryAddress}
            emptyHint="N/A"
            onSave={() => void model.updateDeliveryAddress()}
          />
        }
      />
    </Box>
  );
}
