import { useTranslationLocale } from "../../translations/localization";
import * as order from "../../translations/order.i18n";
import { EmptyState } from "./empty.state";

export function EmptyOrder() {
  useTranslationLocale();
  return (
    <EmptyState
      imageUrl="assets/images/no_cart.png"
      title={order.i18n("No Order")}
      description={order.i18n("When you place an order, they will appear here")}
    />
  );
}
