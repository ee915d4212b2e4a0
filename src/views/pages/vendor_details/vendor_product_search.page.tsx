import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import type { RoutePageProps } from "../../../services/router.service";
import { useTranslationLocale } from "../../../translations/localization";
import { VendorDetailsViewModel } from "../../../view_models/vendor/vendor_details.vm";
import { BasePage } from "../../../widgets/base.page";
import { CustomTextFormField } from "../../../widgets/custom_text_form_field";
import { HorizontalProductListItem } from "../../../widgets/list_items/horizontal_product.list_item";
import { LoadingShimmer } from "../../../widgets/states/loading.shimmer";
import { useAppColors } from "../../../widgets/use_app_colors";

/** How near the end of the list (in px) counts as its end. */
const endThreshold = 48;

/** The products of one vendor, narrowed by a keyword as it is typed. */
export default function VendorProductSearch({ argument }: RoutePageProps<"productsearchvendor">) {
  useTranslationLocale();
  useAppColors();
  const navigator = useNavigator();
  const model = useViewModel(() => new VendorDetailsViewModel(navigator, argument, true));
  return (
    <Box data-testid="vendor-product-search-page" sx={{ display: "contents" }}>
      <BasePage
        showAppBar
        showLeadingAction
        showCart
        title={`${model.vendor.name ?? "N/A"} Products`}
        body={
          <Box
            sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column", px: 2, pt: 1 }}
          >
            <CustomTextFormField
              ariaLabel="Search products"
              textInputAction="search"
              maxLines={1}
              onChanged={(text) => model.keywordChanged(text)}
            />
            <Box
              data-testid="vendor-product-results"
              onScroll={(event) => {
                const list = event.currentTarget;
                if (list.scrollTop + list.clientHeight >= list.scrollHeight - endThreshold)
                  model.reachedEnd();
              }}
              sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", pt: 1, pb: 2 }}
            >
              {model.isBusy ? (
                <LoadingShimmer />
              ) : (
                <Box
                  component="ul"
                  sx={{
                    listStyle: "none",
                    m: 0,
                    p: 0,
                    display: "grid",
                    gridTemplateColumns: "minmax(0, 1fr)",
                    gap: 1,
                  }}
                >
                  {model.products.map((product, index) => (
                    <li key={product.id ?? `product-${index}`}>
                      <HorizontalProductListItem
                        product={product}
                        onPressed={(tapped) => model.productSelected(tapped)}
                        qtyUpdated={(tapped, qty) => model.addToCartDirectly(tapped, qty)}
                        showStepper
                      />
                    </li>
                  ))}
                  {model.canLoadMore && (
                    <Box component="li" sx={{ display: "flex", justifyContent: "center", py: 1 }}>
                      <CircularProgress size={50} aria-label="Loading more" />
                    </Box>
                  )}
                </Box>
              )}
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
