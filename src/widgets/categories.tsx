import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { VendorType } from "../models/vendor_type";
import { useViewModel } from "../platform/use_view_model";
import * as categories from "../translations/vendor/categories.i18n";
import { CategoriesViewModel } from "../view_models/vendor/categories.vm";
import { CustomListView } from "./custom_list_view";
import { hiddenScrollbars } from "./hidden_scrollbars";
import { useLeftOutOnFailure } from "./left_out_sections";
import { CategoryListItem, CategoryRowTile } from "./list_items/category.list_item";

/** The food landing page's categories: a heading over one row of tiles, 128 high. */
export function Categories({ vendorType }: { vendorType: VendorType }) {
  const model = useViewModel(() => new CategoriesViewModel(vendorType));
  if (useLeftOutOnFailure(!model.isBusy && model.loadFailed)) return null;
  return (
    <Box component="section" aria-label={categories.i18n("Categories")} sx={{ pt: "10px" }}>
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, px: "10px", pb: "4px" }}>
        {categories.i18n("Categories")}
      </Typography>
      <Box sx={{ height: 128, overflowX: "auto", overflowY: "hidden", display: "flex", ...hiddenScrollbars }}>
        <CustomListView
          dataSet={model.categories}
          isLoading={model.isBusy}
          scrollDirection="horizontal"
          noScrollPhysics
          padding="0 10px"
          itemBuilder={(index) => {
            const category = model.categories[index];
            return category ? (
              <CategoryRowTile>
                <CategoryListItem
                  category={category}
                  onPressed={(picked) => model.categorySelected(picked)}
                />
              </CategoryRowTile>
            ) : null;
          }}
        />
      </Box>
    </Box>
  );
}
