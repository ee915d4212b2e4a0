import * as deliveryAddresses from "../../translations/delivery_address/delivery_addresses.i18n";
import { useTranslationLocale } from "../../translations/localization";
import { EmptyState } from "./empty.state";

export function EmptyDeliveryAddress() {
  useTranslationLocale();
  return (
    <EmptyState
      imageUrl="assets/images/delivery_address.png"
      title={deliveryAddresses.i18n("No Delivery Address Found")}
      description={deliveryAddresses.i18n("When you add delivery addresses, they will appear here")}
    />
  );
}
