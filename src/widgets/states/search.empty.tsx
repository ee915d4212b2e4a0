import { useTranslationLocale } from "../../translations/localization";
import * as vendor from "../../translations/vendor.i18n";
import { EmptyState } from "./empty.state";

export function EmptySearch() {
  useTranslationLocale();
  return (
    <EmptyState
      imageUrl="assets/images/no_product.png"
      title={vendor.i18n("No Product/Vendor Found")}
      description={vendor.i18n("There seems to be no product/vendor")}
    />
  );
}
