import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import type { RoutePageProps } from "../../../services/router.service";
import { useTranslationLocale } from "../../../translations/localization";
import { VendorDetailsViewModel } from "../../../view_models/vendor/vendor_details.vm";
import { BasePage } from "../../../widgets/base.page";
import { LoadingError } from "../../../widgets/states/error.state";
import { useAppColors } from "../../../widgets/use_app_colors";
import { VendorDetailsWithScrollableMenuPage } from "./vendor_details_with_scrollable_menu.page";
import { VendorDetailsWithSubcategoryPage } from "./vendor_details_with_subcategory.page";

/** One vendor: its header, then its menus or, for a vendor with sub-categories, its categories. */
export default function VendorDetailsPage({ argument }: RoutePageProps<"vendor">) {
  useTranslationLocale();
  useAppColors();
  const navigator = useNavigator();
  // One view model for the page and its body: the vendor, its menus and favourite load once.
  const model = useViewModel(() => new VendorDetailsViewModel(navigator, argument));
  const vendor = model.vendor;
  return (
    <Box data-testid="vendor-details-page" sx={{ display: "contents" }}>
      {model.vendorLoading ? (
        <BasePage
          body={
            <Box sx={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}>
              <CircularProgress aria-label="Loading" />
            </Box>
          }
        />
      ) : (
        <BasePage
          showAppBar
          showLeadingAction
          showCart
          title={vendor.name ?? "N/A"}
          body={
            model.loadFailure !== null ? (
              <Box sx={{ flex: "1 1 auto", display: "flex", alignItems: "center", p: 2 }}>
                <LoadingError onRefresh={() => model.retryLoad()} />
              </Box>
            ) : vendor.hasSubcategories === true ? (
              <VendorDetailsWithSubcategoryPage model={model} />
            ) : (
              <VendorDetailsWithScrollableMenuPage model={model} />
            )
          }
        />
      )}
    </Box>
  );
}
