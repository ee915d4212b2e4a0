import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { AppStrings } from "../../../constants/app_strings";
import { semiBold } from "../../../constants/app_theme";
import type { VendorType } from "../../../models/vendor_type";
import { useNavigator } from "../../../platform/navigator";
import { TextEditingController } from "../../../platform/text_editing_controller";
import { useViewModel } from "../../../platform/use_view_model";
import { useTranslationLocale } from "../../../translations/localization";
import * as parcel from "../../../translations/parcel.i18n";
import { ParcelViewModel } from "../../../view_models/parcel/parcel.vm";
import { BasePage } from "../../../widgets/base.page";
import { CustomTextFormField } from "../../../widgets/custom_text_form_field";
import { useNotificationSetUp, usePageKey } from "../../../widgets/landing_page_frame";
import { VendorTypeListItem } from "../../../widgets/list_items/vendor_type.list_item";
import { PullToRefresh } from "../../../widgets/pull_to_refresh";
import { useAppColors } from "../../../widgets/use_app_colors";
import { RecentOrdersView } from "../order/recent_orders.view";

/** The landing page of the parcel vendor type: the order search by code, a new parcel, recent orders. */
export default function ParcelPage({ vendorType }: { vendorType: VendorType }) {
  useTranslationLocale();
  useNotificationSetUp();
  const colors = useAppColors();
  const navigator = useNavigator();
  const model = useViewModel(() => new ParcelViewModel(navigator, vendorType));
  const [codeController] = useState(() => new TextEditingController());
  const [pageKey, renewPageKey] = usePageKey();
  const dark = useTheme().palette.mode === "dark";
  return (
    <Box data-testid="parcel-page" sx={{ display: "contents" }}>
      <BasePage
        key={pageKey}
        showAppBar
        showCart
        showLeadingAction={!AppStrings.isSingleVendorMode}
        title={vendorType.name ?? ""}
        elevation={0}
        body={
          <PullToRefresh
            controller={model.refreshController}
            onRefresh={() => {
              model.refreshController.refreshCompleted();
              renewPageKey();
            }}
          >
            <Box sx={{ display: "flex", flexDirection: "column", pb: 2 }}>
              <Box sx={{ bgcolor: colors.primaryColor, px: 2.5, pt: 2.5, pb: 3 }}>
                <Typography
                  component="h2"
                  sx={{ color: "white", fontWeight: semiBold, fontSize: "1.5rem", mb: 1.5 }}
                >
                  {parcel.i18n("Track your package")}
                </Typography>
                <CustomTextFormField
                  fillColor={dark ? "#424242" : "white"}
                  hintText={parcel.i18n("Search by order code")}
                  ariaLabel={parcel.i18n("Search by order code")}
                  textEditingController={codeController}
                  textInputAction="search"
                  maxLines={1}
                  isReadOnly={model.isBusy}
                  onFieldSubmitted={(code) => void model.trackOrder(code)}
                />
              </Box>
              <Box sx={{ px: 2.5, pt: 2.5 }}>
                <VendorTypeListItem vendorType={vendorType} onPressed={() => model.openNewParcelOrder()} />
              </Box>
              {/* The block keeps its own side margins. */}
              <Box sx={{ pt: 3 }}>
                <RecentOrdersView vendorType={vendorType} />
              </Box>
            </Box>
          </PullToRefresh>
        }
      />
    </Box>
  );
}
