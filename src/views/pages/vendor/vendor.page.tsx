import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { memo, useEffect } from "react";
import { AppStrings } from "../../../constants/app_strings";
import type { VendorType } from "../../../models/vendor_type";
import { platform } from "../../../platform/registry";
import { useViewModel } from "../../../platform/use_view_model";
import { useTranslationLocale } from "../../../translations/localization";
import { UiSpacer } from "../../../utils/ui_spacer";
import { VendorViewModel } from "../../../view_models/vendor/vendor.vm";
import { Categories } from "../../../widgets/categories";
import { LandingPageFrame, useNotificationSetUp, usePageKey } from "../../../widgets/landing_page_frame";
import { Banners } from "../../../widgets/sections/banners";
import { BelowTheFold } from "../../../widgets/sections/below_the_fold";
import { NearByVendors } from "../../../widgets/sections/nearby_vendors";
import { OtherRestaurants } from "../../../widgets/sections/other_restaurants";
import { ForYouProducts } from "../../../widgets/sections/product_sections";
import { SectionView } from "../../../widgets/sections/section_view";
import { TopVendors } from "../../../widgets/sections/top_vendors";
import { useAppColors } from "../../../widgets/use_app_colors";

/**
 * The page's sections. Each follows a view model of its own, so a change of the page's (the address
 * in the header, the signed-in user) does not draw them again.
 */
const FoodSections = memo(function FoodSections({ vendorType }: { vendorType: VendorType }) {
  const singleVendor = AppStrings.enableSingleVendor;
  return (
    <>
      <Banners vendorType={vendorType} />
      <Categories vendorType={vendorType} />
      {UiSpacer.verticalSpace({ space: 8 })}
      <SectionView />
      <BelowTheFold placeholderHeight={600}>
        {!singleVendor && <NearByVendors vendorType={vendorType} />}
        <ForYouProducts />
      </BelowTheFold>
      <BelowTheFold placeholderHeight={600}>
        {singleVendor ? UiSpacer.verticalSpace() : <TopVendors vendorType={vendorType} />}
        <OtherRestaurants />
      </BelowTheFold>
    </>
  );
});

function VendorPageFrame({ vendorType, onRefresh }: { vendorType: VendorType; onRefresh: () => void }) {
  const model = useViewModel(() => new VendorViewModel(vendorType));
  const theme = useTheme();
  return (
    <LandingPageFrame
      model={model}
      appBarColor="primary.main"
      appBarItemColor={theme.palette.primary.contrastText}
      onRefresh={onRefresh}
    >
      <FoodSections vendorType={vendorType} />
    </LandingPageFrame>
  );
}

/** The food landing page, and that of any vendor type without a page of its own. */
export default function VendorPage({ vendorType }: { vendorType: VendorType }) {
  useTranslationLocale();
  useAppColors();
  const [pageKey, refresh] = usePageKey();
  useNotificationSetUp();
  useEffect(() => {
    // The web's update: a new version is fetched in the background and runs at the next start.
    platform.appUpdate.checkForUpdate().catch(() => undefined);
  }, []);
  return (
    <Box data-testid="vendor-page" sx={{ height: "100%" }}>
      <VendorPageFrame key={pageKey} vendorType={vendorType} onRefresh={refresh} />
    </Box>
  );
}
