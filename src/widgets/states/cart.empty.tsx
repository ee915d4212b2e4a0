import * as cart from "../../translations/cart.i18n";
import { useTranslationLocale } from "../../translations/localization";
import { EmptyState } from "./empty.state";

export function EmptyCart() {
  useTranslationLocale();
  return (
    <EmptyState
      imageUrl="assets/images/no_cart.png"
      title={cart.i18n("Oopps!")}
      description={cart.i18n("Sorry, you have no product in your cart")}
    />
  );
}
