import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { onSurface } from "../../constants/readable_color";
import type { Product } from "../../models/product";
import type { VendorType } from "../../models/vendor_type";
import { useViewModel, useViewModelChanges } from "../../platform/use_view_model";
import * as bestSelling from "../../translations/vendor/best_selling_products.i18n";
import * as forYou from "../../translations/vendor/for_you_products.i18n";
import * as vendorTypeView from "../../translations/vendor/vendor_type_view.i18n";
import type { MyBaseViewModel } from "../../view_models/base.view_model";
import {
  BestSellingProductsViewModel,
  ForYouProductsViewModel,
} from "../../view_models/sections/product_sections.vm";
import { GroceryViewModel } from "../../view_models/vendor/grocery.vm";
import { assetUrl } from "../asset_url";
import { CustomGridView } from "../custom_grid_view";
import { useLeftOutOnFailure } from "../left_out_sections";
import { GridViewProductListItem } from "../list_items/grid_view_product.list_item";
import { useAppColors } from "../use_app_colors";
import { SectionHeading } from "./section_heading";

function ProductGrid({
  testId,
  heading,
  products,
  isLoading,
  model,
  childAspectRatio,
  showStepper = false,
  emptyWidget,
}: {
  testId: string;
  heading: string;
  products: readonly Product[];
  isLoading: boolean;
  model: MyBaseViewModel;
  childAspectRatio: number;
  showStepper?: boolean;
  emptyWidget?: ReactNode;
}) {
  return (
    <Box component="section" data-testid={testId}>
      <SectionHeading text={heading} />
      <CustomGridView
        dataSet={products}
        isLoading={isLoading}
        emptyWidget={emptyWidget}
        crossAxisCount={2}
        childAspectRatio={childAspectRatio}
        crossAxisSpacing={10}
        mainAxisSpacing={10}
        padding="4px 10px"
        itemBuilder={(index) => {
          const product = products[index];
          return product ? (
            <GridViewProductListItem
              product={product}
              showStepper={showStepper}
              onPressed={(picked) => model.productSelected(picked)}
              qtyUpdated={(picked, quantity) => model.addToCartDirectly(picked, quantity)}
            />
          ) : null;
        }}
      />
    </Box>
  );
}

/** What "For You" shows while it has nothing: the pull-down reloads the page. */
function RefreshPrompt() {
  const colors = useAppColors();
  const text = { fontWeight: 700, color: onSurface(colors.accentColor) } as const;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: 2 }}>
      <Box component="img" src={assetUrl("assets/images/apprefresh.png")} alt="" sx={{ width: 120 }} />
      <Typography sx={text}>Want to try something new ?</Typography>
      <Typography sx={text}>Refresh!!</Typography>
    </Box>
  );
}

/** "For You": products recommended for the current location. */
export function ForYouProducts() {
  const model = useViewModel(() => new ForYouProductsViewModel());
  if (useLeftOutOnFailure(!model.isBusy && model.hasError())) return null;
  return (
    <ProductGrid
      testId="for-you-products"
      heading={forYou.i18n("For You")}
      products={model.products}
      isLoading={model.isBusy}
      model={model}
      childAspectRatio={1}
      emptyWidget={<RefreshPrompt />}
    />
  );
}

/** "Best Selling": the type's best-selling products. */
export function BestSellingProducts({ vendorType }: { vendorType: VendorType }) {
  const model = useViewModel(() => new BestSellingProductsViewModel(vendorType));
  if (useLeftOutOnFailure(!model.isBusy && model.hasError())) return null;
  return (
    <ProductGrid
      testId="best-selling-products"
      heading={bestSelling.i18n("Best Selling")}
      products={model.products}
      isLoading={model.isBusy}
      model={model}
      childAspectRatio={1.1}
    />
  );
}

/** "Pick's Today": the grocery page's picks, with the quantity stepper on each card. */
export function GroceryPicksView({ model }: { model: GroceryViewModel }) {
  useViewModelChanges(model);
  const key = GroceryViewModel.picksKey;
  // The picks belong to the page's view model, which outlives a refresh of the page.
  if (useLeftOutOnFailure(!model.busy(key) && model.hasErrorForKey(key), () => void model.getTodayPicks()))
    return null;
  return (
    <ProductGrid
      testId="grocery-picks"
      heading={vendorTypeView.i18n("Pick's Today")}
      products={model.todayPicks}
      isLoading={model.busy(GroceryViewModel.picksKey)}
      model={model}
      childAspectRatio={0.85}
      showStepper
    />
  );
}
