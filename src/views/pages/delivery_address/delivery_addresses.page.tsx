import Add from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import type { RoutePageProps } from "../../../services/router.service";
import * as deliveryAddresses from "../../../translations/delivery_address/delivery_addresses.i18n";
import * as newDeliveryAddress from "../../../translations/delivery_address/new_delivery_address.i18n";
import { useTranslationLocale } from "../../../translations/localization";
import { UiSpacer } from "../../../utils/ui_spacer";
import { DeliveryAddressesViewModel } from "../../../view_models/delivery_address/delivery_addresses.vm";
import { BasePage } from "../../../widgets/base.page";
import { CustomListView } from "../../../widgets/custom_list_view";
import { EmptyDeliveryAddress } from "../../../widgets/states/delivery_address.empty";
import { LoadingError } from "../../../widgets/states/error.state";
import { useAppColors } from "../../../widgets/use_app_colors";
import { DeliveryAddressListItem } from "./delivery_address.list_item";

/** The customer's saved delivery addresses, with add, edit and delete. */
export default function DeliveryAddressesPage(_props: RoutePageProps<"delivery_addresses">) {
  useTranslationLocale();
  const colors = useAppColors();
  const navigator = useNavigator();
  const model = useViewModel(() => new DeliveryAddressesViewModel(navigator));
  const list = model.deliveryAddresses;

  return (
    <Box data-testid="delivery-addresses-page">
      <BasePage
        showAppBar
        showLeadingAction
        title={deliveryAddresses.i18n("Delivery Addresses")}
        isLoading={model.isBusy}
        fab={
          <Fab
            aria-label={newDeliveryAddress.i18n("New Delivery Address")}
            onClick={() => model.newDeliveryAddressPressed()}
            sx={{ bgcolor: colors.primaryColor, color: "white", "&:hover": { bgcolor: colors.primaryColor } }}
          >
            <Add />
          </Fab>
        }
        body={
          <CustomListView
            dataSet={list}
            isLoading={model.busy(list)}
            hasError={model.hasError()}
            errorWidget={<LoadingError onRefresh={() => void model.fetchDeliveryAddresses()} />}
            emptyWidget={<EmptyDeliveryAddress />}
            padding="20px 20px 20vh 20px"
            separatorBuilder={() => UiSpacer.verticalSpace({ space: 10 })}
            itemBuilder={(index) => {
              const address = list[index];
              if (!address) return null;
              return (
                <DeliveryAddressListItem
                  deliveryAddress={address}
                  showActions
                  onEditPressed={() => model.editDeliveryAddress(address)}
                  onDeletePressed={() => model.deleteDeliveryAddress(address)}
                />
              );
            }}
          />
        }
      />
    </Box>
  );
}
