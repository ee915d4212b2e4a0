import Storefront from "@mui/icons-material/Storefront";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import type { RoutePageProps } from "../../../services/router.service";
import { useTranslationLocale } from "../../../translations/localization";
import * as productDetails from "../../../translations/product_details.i18n";
import { UiSpacer } from "../../../utils/ui_spacer";
import { ProductDetailsViewModel } from "../../../view_models/product_details.vm";
import { BasePage } from "../../../widgets/base.page";
import { BusyIndicator } from "../../../widgets/busy_indicator";
import { CustomImage } from "../../../widgets/custom_image.view";
import { LoadingError } from "../../../widgets/states/error.state";
import { useAppColors } from "../../../widgets/use_app_colors";
import { ProductDetailsHeader } from "./widgets/product_details.header";
import { ProductDetailsCartBottomSheet } from "./widgets/product_details_cart.bottom_sheet";
import { ProductOptionGroup } from "./widgets/product_option_group";
import { ProductOptionsHeader } from "./widgets/product_options.header";

/** One product: picture, facts, option groups, quantity, favourite and "Add to cart". */
export default function ProductDetailsPage({ argument }: RoutePageProps<"product">) {
  useTranslationLocale();
  useAppColors();
  const navigator = useNavigator();
  const model = useViewModel(() => new ProductDetailsViewModel(navigator, argument));
  const product = model.product;
  const name = product.name ?? "N/A";
  return (
    <Box data-testid="product-details-page" sx={{ display: "contents" }}>
      <BasePage
        showAppBar
        showLeadingAction
        showCart
        title={name}
        bottomSheet={<ProductDetailsCartBottomSheet model={model} />}
        body={
          <Box sx={{ pb: 3 }}>
            <Box
              data-hero-tag={product.heroTag ?? "N/A"}
              sx={{
                animation: "hero-fade-in 300ms ease-out both",
                "@keyframes hero-fade-in": { from: { opacity: 0 }, to: { opacity: 1 } },
              }}
            >
              <CustomImage imageUrl={product.photo ?? "N/A"} height={240} alt={name} />
            </Box>
            <ProductDetailsHeader product={product} />
            {UiSpacer.divider()}
            <Typography variant="body2" sx={{ px: 2, py: 1.5, fontWeight: 300 }}>
              {product.description ?? "N/A"}
            </Typography>
            <ProductOptionsHeader
              description={productDetails.i18n("Select options to add them to the product/service")}
            />
            {model.busy(product) ? (
              <Box sx={{ display: "flex", justifyContent: "center", py: 3 }}>
                <BusyIndicator />
              </Box>
            ) : model.loadFailure !== null ? (
              <Box sx={{ px: 2, py: 3 }}>
                <LoadingError onRefresh={() => void model.getProductDetails()} />
              </Box>
            ) : (
              (product.optionGroups ?? []).map((group, index) => (
                <ProductOptionGroup key={group.id ?? `at-${index}`} optionGroup={group} model={model} />
              ))
            )}
            <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
              <Button
                variant="outlined"
                startIcon={<Storefront />}
                disabled={product.vendor === null}
                onClick={() => model.openVendorPage()}
                sx={{ width: "56%", minHeight: 44, textTransform: "none", whiteSpace: "pre-line" }}
              >
                {`${productDetails.i18n("View more from")}\n ${product.vendor?.name ?? "N/A"}`}
              </Button>
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
