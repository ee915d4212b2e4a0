import Box from "@mui/material/Box";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import type { RoutePageProps } from "../../../services/router.service";
import * as newDeliveryAddress from "../../../translations/delivery_address/new_delivery_address.i18n";
import { useTranslationLocale } from "../../../translations/localization";
import { NewDeliveryAddressesViewModel } from "../../../view_models/delivery_address/new_delivery_addresses.vm";
import { BasePage } from "../../../widgets/base.page";
import { DeliveryAddressForm } from "./delivery_address_form";

export default function NewDeliveryAddressesPage(_props: RoutePageProps<"new_delivery_addresses">) {
  useTranslationLocale();
  const navigator = useNavigator();
  const model = useViewModel(() => new NewDeliveryAddressesViewModel(navigator));
  return (
    <Box data-testid="new-delivery-address-page">
      <BasePage
        showAppBar
        showLeadingAction
        title={newDeliveryAddress.i18n("New Delivery Address")}
        body={
          <DeliveryAddressForm
            model={model}
            texts={newDeliveryAddress}
            onSave={() => void model.saveNewDeliveryAddress()}
          />
        }
      />
    </Box>
  );
}
