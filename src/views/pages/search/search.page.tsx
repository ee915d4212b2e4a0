import Box from "@mui/material/Box";
import { Product } from "../../../models/product";
import type { Search } from "../../../models/search";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import type { RoutePageProps } from "../../../services/router.service";
import { useTranslationLocale } from "../../../translations/localization";
import * as search from "../../../translations/search.i18n";
import { UiSpacer } from "../../../utils/ui_spacer";
import { SearchViewModel } from "../../../view_models/search.vm";
import { BasePage } from "../../../widgets/base.page";
import { BusyIndicator } from "../../../widgets/busy_indicator";
import { CustomListView } from "../../../widgets/custom_list_view";
import { KindChips } from "../../../widgets/kind_chips";
import { HorizontalProductListItem } from "../../../widgets/list_items/horizontal_product.list_item";
import { HorizontalVendorListItem } from "../../../widgets/list_items/horizontal_vendor.list_item";
import { LoadingError } from "../../../widgets/states/error.state";
import { EmptySearch } from "../../../widgets/states/search.empty";
import { useAppColors } from "../../../widgets/use_app_colors";
import { SearchHeader } from "./widget/search.header";

export type SearchPageProps = {
  /** Limits every search of the page to its category. */
  search?: Search | null;
  /** The header's back arrow: on for the route "search", off in the home screen's tab. */
  showCancel?: boolean;
};

/** Products or vendors by keyword, nearest first. */
export function SearchPage({ search: argument = null, showCancel = false }: SearchPageProps) {
  useTranslationLocale();
  useAppColors();
  const navigator = useNavigator();
  const model = useViewModel(() => new SearchViewModel(navigator, argument));
  const results = model.searchResults;
  return (
    <Box data-testid="search-page" sx={{ display: "contents" }}>
      <BasePage
        body={
          <Box
            sx={{
              flex: "1 1 auto",
              minHeight: 0,
              display: "flex",
              flexDirection: "column",
              px: 2,
              pt: "calc(16px + env(safe-area-inset-top))",
            }}
          >
            <SearchHeader model={model} showCancel={showCancel} />
            {model.isBusy && (
              <Box sx={{ display: "flex", justifyContent: "center", pt: 1 }}>
                <BusyIndicator />
              </Box>
            )}
            <KindChips
              showProducts={model.showProducts}
              productsLabel={search.i18n("Products")}
              vendorsLabel={search.i18n("Restaurants")}
              onProducts={() => model.enableProductFilter()}
              onVendors={() => model.enableVendorFilter()}
            />
            <Box sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
              <CustomListView
                dataSet={results}
                isLoading={model.isBusy}
                hasError={model.searchFailed}
                errorWidget={<LoadingError onRefresh={() => void model.startSearch()} />}
                emptyWidget={<EmptySearch />}
                canRefresh
                canPullUp
                refreshController={model.refreshController}
                onRefresh={() => void model.startSearch()}
                onLoading={() => void model.startSearch({ initialLoaoding: false })}
                padding="4px 2px 16px"
                separatorBuilder={() => UiSpacer.verticalSpace({ space: 5 })}
                itemBuilder={(index) => {
                  const entry = results[index];
                  if (entry === undefined) return null;
                  return entry instanceof Product ? (
                    <HorizontalProductListItem
                      product={entry}
                      onPressed={(product) => model.productSelected(product)}
                      qtyUpdated={(product, quantity) => void model.addToCartDirectly(product, quantity)}
                    />
                  ) : (
                    <HorizontalVendorListItem
                      vendor={entry}
                      onPressed={(vendor) => model.vendorSelected(vendor)}
                    />
                  );
                }}
              />
            </Box>
          </Box>
        }
      />
    </Box>
  );
}

/** The route "search": with its optional category and the back arrow. */
export default function SearchRoutePage({ argument }: RoutePageProps<"search">) {
  return <SearchPage search={argument} showCancel />;
}
