import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { AppStrings } from "../../../constants/app_strings";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import { openLandingPage } from "../../../services/router.service";
import { useTranslationLocale } from "../../../translations/localization";
import { WelcomeViewModel } from "../../../view_models/welcome.vm";
import { BasePage } from "../../../widgets/base.page";
import { CustomListView } from "../../../widgets/custom_list_view";
import { VendorTypeListItem } from "../../../widgets/list_items/vendor_type.list_item";
import { LoadingError } from "../../../widgets/states/error.state";
import { EmptyVendor } from "../../../widgets/states/vendor.empty";

/** The vendor types the platform offers under the app's name; a tap opens the type's landing page. */
export function WelcomePage() {
  useTranslationLocale();
  const model = useViewModel(() => new WelcomeViewModel());
  const navigator = useNavigator();
  return (
    <BasePage
      body={
        <Box
          data-testid="welcome-page"
          sx={{ display: "flex", flexDirection: "column", minHeight: 0, flex: "1 1 auto" }}
        >
          <Typography variant="h5" component="h1" sx={{ fontWeight: 700, px: "20px", pt: "24px", pb: "4px" }}>
            {AppStrings.appName}
          </Typography>
          <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
            <CustomListView
              dataSet={model.vendorTypes}
              isLoading={model.isBusy}
              hasError={model.hasError()}
              errorWidget={<LoadingError onRefresh={() => void model.getVendorTypes()} />}
              emptyWidget={<EmptyVendor />}
              noScrollPhysics
              padding="20px"
              separatorBuilder={() => null}
              itemBuilder={(index) => {
                const vendorType = model.vendorTypes[index];
                return vendorType ? (
                  <VendorTypeListItem
                    vendorType={vendorType}
                    onPressed={() => void openLandingPage(navigator, vendorType)}
                  />
                ) : null;
              }}
            />
          </Box>
        </Box>
      }
    />
  );
}
