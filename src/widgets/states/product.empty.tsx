import { useTranslationLocale } from "../../translations/localization";
import * as vendor from "../../translations/vendor.i18n";
import { EmptyState } from "./empty.state";

export function EmptyProduct() {
  useTranslationLocale();
  return (
    <EmptyState
      imageUrl="assets/images/no_product.png"
      title={vendor.i18n("No Product Found")}
      description={vendor.i18n("There seems to be no product")}
    />
  );
}
