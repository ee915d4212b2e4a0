import Box from "@mui/material/Box";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import type { RoutePageProps } from "../../../services/router.service";
import * as favourites from "../../../translations/favourites.i18n";
import { useTranslationLocale } from "../../../translations/localization";
import { UiSpacer } from "../../../utils/ui_spacer";
import { FavouritesViewModel } from "../../../view_models/favourites.vm";
import { BasePage } from "../../../widgets/base.page";
import { CustomListView } from "../../../widgets/custom_list_view";
import { KindChips } from "../../../widgets/kind_chips";
import { HorizontalProductListItem } from "../../../widgets/list_items/horizontal_product.list_item";
import { HorizontalVendorListItem } from "../../../widgets/list_items/horizontal_vendor.list_item";
import { EmptyProduct } from "../../../widgets/states/product.empty";
import { EmptyVendor } from "../../../widgets/states/vendor.empty";
import { useAppColors } from "../../../widgets/use_app_colors";

/** The signed-in customer's favourite products and vendors. */
export default function FavouritesPage(_props: RoutePageProps<"favourites">) {
  useTranslationLocale();
  useAppColors();
  const navigator = useNavigator();
  const model = useViewModel(() => new FavouritesViewModel(navigator));
  const loading = model.busy(model.favouriteProducts);
  const gap = () => UiSpacer.verticalSpace({ space: 10 });
  const list = model.showProducts ? (
    <CustomListView
      dataSet={model.favouriteProducts}
      isLoading={loading}
      emptyWidget={<EmptyProduct />}
      padding="4px 2px 16px"
      separatorBuilder={gap}
      itemBuilder={(index) => {
        const entry = model.favouriteProducts[index];
        if (!entry) return null;
        return (
          <HorizontalProductListItem
            product={entry.product}
            onPressed={(product) => model.openProductDetails(product)}
            showRemove
            onRemovePressed={() => void model.removeFavourite(entry.id ?? 0)}
          />
        );
      }}
    />
  ) : (
    <CustomListView
      dataSet={model.favouriteVendors}
      isLoading={loading}
      emptyWidget={<EmptyVendor showDescription />}
      padding="4px 2px 16px"
      separatorBuilder={gap}
      itemBuilder={(index) => {
        const entry = model.favouriteVendors[index];
        if (!entry) return null;
        return (
          <HorizontalVendorListItem
            vendor={entry.vendor}
            onPressed={(vendor) => model.onVendorSelected(vendor)}
            canRemove
            onRemovePressed={() => void model.removeFavourite(entry.id ?? 0)}
          />
        );
      }}
    />
  );
  return (
    <Box data-testid="favourites-page" sx={{ display: "contents" }}>
      <BasePage
        showAppBar
        showLeadingAction
        title={favourites.i18n("Favourites")}
        isLoading={model.isBusy}
        body={
          <Box sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column", px: 2 }}>
            {/* The favourites table has no entries for the two chips: they read in English. */}
            <KindChips
              showProducts={model.showProducts}
              productsLabel="Products"
              vendorsLabel="Restaurants"
              onProducts={() => model.enableFilterProducts(true)}
              onVendors={() => model.enableFilterProducts(false)}
            />
            <Box sx={{ flex: "1 1 auto", minHeight: 0, overflow: "auto" }}>{list}</Box>
          </Box>
        }
      />
    </Box>
  );
}
