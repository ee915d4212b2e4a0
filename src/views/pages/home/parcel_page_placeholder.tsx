import Box from "@mui/material/Box";
import { AppStrings } from "../../../constants/app_strings";
import type { VendorType } from "../../../models/vendor_type";
import { useTranslationLocale } from "../../../translations/localization";
import { BasePage } from "../../../widgets/base.page";
import { useNotificationSetUp } from "../../../widgets/landing_page_frame";
import { VendorTypeListItem } from "../../../widgets/list_items/vendor_type.list_item";

/** The parcel landing page's place until it is built: the page frame with the parcel type's tile. */
export default function ParcelPagePlaceholder({ vendorType }: { vendorType: VendorType }) {
  useTranslationLocale();
  useNotificationSetUp();
  return (
    <Box data-testid="parcel-page" sx={{ height: "100%" }}>
      <BasePage
        showAppBar
        showCart
        showLeadingAction={!AppStrings.isSingleVendorMode}
        title={vendorType.name ?? ""}
        elevation={0}
        body={
          <Box sx={{ p: "20px" }}>
            <VendorTypeListItem vendorType={vendorType} onPressed={() => {}} />
          </Box>
        }
      />
    </Box>
  );
}
