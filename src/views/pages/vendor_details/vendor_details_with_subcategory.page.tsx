import Box from "@mui/material/Box";
import { openVendorCategoryProductsPage } from "../../../services/router.service";
import type { VendorDetailsViewModel } from "../../../view_models/vendor/vendor_details.vm";
import { BusyIndicator } from "../../../widgets/busy_indicator";
import { CustomGridView } from "../../../widgets/custom_grid_view";
import { CategoryListItem } from "../../../widgets/list_items/category.list_item";
import { VendorDetailsHeader } from "./vendor_details_header";

/** The body of a vendor with sub-categories: its header, then a grid of its categories. */
export function VendorDetailsWithSubcategoryPage({ model }: { model: VendorDetailsViewModel }) {
  const categories = model.vendor.categories ?? [];
  return (
    <Box data-testid="vendor-subcategory-page" sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
      <VendorDetailsHeader model={model} />
      {model.isBusy ? (
        <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
          <BusyIndicator />
        </Box>
      ) : (
        <CustomGridView
          dataSet={categories}
          crossAxisCount={2}
          childAspectRatio={1.5}
          crossAxisSpacing={10}
          mainAxisSpacing={0}
          padding="8px"
          itemBuilder={(index) => {
            const category = categories[index];
            if (!category) return null;
            return (
              <CategoryListItem
                category={category}
                onPressed={(tapped) => void openVendorCategoryProductsPage(model.viewContext, tapped)}
              />
            );
          }}
        />
      )}
    </Box>
  );
}
