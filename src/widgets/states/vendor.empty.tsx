import { useTranslationLocale } from "../../translations/localization";
import * as vendor from "../../translations/vendor.i18n";
import { EmptyState } from "./empty.state";

export function EmptyVendor({ showDescription = false }: { showDescription?: boolean }) {
  useTranslationLocale();
  return (
    <EmptyState
      imageUrl="assets/images/vendor.png"
      title={vendor.i18n("No Vendor Found")}
      description={
        showDescription ? vendor.i18n("There seems to be no vendor around your selected location") : ""
      }
    />
  );
}
