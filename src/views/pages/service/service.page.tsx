import Box from "@mui/material/Box";
import type { VendorType } from "../../../models/vendor_type";
import { useViewModel } from "../../../platform/use_view_model";
import { useTranslationLocale } from "../../../translations/localization";
import * as vendorTypeView from "../../../translations/vendor/vendor_type_view.i18n";
import { PharmacyViewModel } from "../../../view_models/vendor/pharmacy.vm";
import { LandingPageFrame, useNotificationSetUp, usePageKey } from "../../../widgets/landing_page_frame";
import { Banners } from "../../../widgets/sections/banners";
import { BestSellingProducts } from "../../../widgets/sections/product_sections";
import { TopRatedVendors } from "../../../widgets/sections/top_vendors";
import { VendorTypeCategories } from "../../../widgets/vendor_type_categories";
import { useOnPrimaryColor } from "../pharmacy/on_primary";

/** The service landing page: the type's categories first, then its top-rated vendors and best sellers. */
export default function ServicePage({ vendorType }: { vendorType: VendorType }) {
  useTranslationLocale();
  // Serves the header and the refresh; the vendors it loads are not shown here.
  const model = useViewModel(() => new PharmacyViewModel(vendorType));
  const [pageKey, refresh] = usePageKey();
  const itemColor = useOnPrimaryColor();
  useNotificationSetUp();
  return (
    <Box data-testid="service-page" sx={{ height: "100%" }}>
      <LandingPageFrame
        key={pageKey}
        model={model}
        appBarColor="primary.main"
        appBarItemColor={itemColor}
        onRefresh={refresh}
      >
        <VendorTypeCategories
          vendorType={vendorType}
          title={vendorTypeView.i18n("Need a helping hand today?")}
        />
        <Banners vendorType={vendorType} />
        <TopRatedVendors vendorType={vendorType} />
        <BestSellingProducts vendorType={vendorType} />
      </LandingPageFrame>
    </Box>
  );
}
