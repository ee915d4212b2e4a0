import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { onSurface } from "../../../constants/readable_color";
import type { VendorType } from "../../../models/vendor_type";
import { useViewModel } from "../../../platform/use_view_model";
import { useTranslationLocale } from "../../../translations/localization";
import { GroceryViewModel } from "../../../view_models/vendor/grocery.vm";
import { LandingPageFrame, useNotificationSetUp, usePageKey } from "../../../widgets/landing_page_frame";
import { Banners } from "../../../widgets/sections/banners";
import { NearByVendors } from "../../../widgets/sections/nearby_vendors";
import { GroceryPicksView } from "../../../widgets/sections/product_sections";
import { useAppColors } from "../../../widgets/use_app_colors";
import { GroceryCategories } from "../../../widgets/vendor_type_categories";

function GroceryPageFrame({ vendorType, onRefresh }: { vendorType: VendorType; onRefresh: () => void }) {
  // Made inside the frame: a refresh makes a new one, which loads the picks again.
  const model = useViewModel(() => new GroceryViewModel(vendorType));
  const colors = useAppColors();
  const theme = useTheme();
  return (
    <LandingPageFrame
      model={model}
      appBarColor="background.default"
      appBarItemColor={onSurface(colors.primaryColor)(theme)}
      onRefresh={onRefresh}
    >
      <Banners vendorType={vendorType} />
      <GroceryCategories vendorType={vendorType} />
      <NearByVendors vendorType={vendorType} />
      <GroceryPicksView model={model} />
    </LandingPageFrame>
  );
}

/** The grocery landing page. */
export default function GroceryPage({ vendorType }: { vendorType: VendorType }) {
  useTranslationLocale();
  const [pageKey, refresh] = usePageKey();
  useNotificationSetUp();
  return (
    <Box data-testid="grocery-page" sx={{ height: "100%" }}>
      <GroceryPageFrame key={pageKey} vendorType={vendorType} onRefresh={refresh} />
    </Box>
  );
}
