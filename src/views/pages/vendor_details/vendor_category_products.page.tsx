import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { useState } from "react";
import type { Category } from "../../../models/category";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import { useTranslationLocale } from "../../../translations/localization";
import { VendorCategoryProductsViewModel } from "../../../view_models/vendor/vendor_category_products.vm";
import { BasePage } from "../../../widgets/base.page";
import { CustomListView } from "../../../widgets/custom_list_view";
import { HorizontalProductListItem } from "../../../widgets/list_items/horizontal_product.list_item";
import { useAppColors } from "../../../widgets/use_app_colors";

/** A vendor category's products, a tab per sub-category, each list paged. */
export default function VendorCategoryProductsPage({ category }: { category: Category }) {
  useTranslationLocale();
  useAppColors();
  const navigator = useNavigator();
  const model = useViewModel(() => new VendorCategoryProductsViewModel(navigator, category));
  const subCategories = category.subCategories ?? [];
  const [tab, setTab] = useState(0);
  const current = subCategories[tab];
  const id = current?.id ?? 0;
  const products = model.categoriesProducts.get(id) ?? [];
  return (
    <Box data-testid="vendor-category-products-page" sx={{ display: "contents" }}>
      <BasePage
        showAppBar
        showLeadingAction
        showCart
        title={category.name ?? "N/A"}
        body={
          <Box sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
            <Box sx={{ bgcolor: "primary.main", minHeight: 56, display: "flex", alignItems: "flex-end" }}>
              {subCategories.length > 0 && (
                <Tabs
                  value={Math.min(tab, subCategories.length - 1)}
                  onChange={(_, index: number) => setTab(index)}
                  variant="scrollable"
                  scrollButtons={false}
                  aria-label="Sub-categories"
                  textColor="inherit"
                  sx={{ color: "#FFFFFF", "& .MuiTabs-indicator": { bgcolor: "#FFFFFF" } }}
                >
                  {subCategories.map((sub, index) => (
                    <Tab
                      key={sub.id ?? `sub-${index}`}
                      label={sub.name ?? "N/A"}
                      sx={{ minHeight: 48, textTransform: "none" }}
                    />
                  ))}
                </Tabs>
              )}
            </Box>
            {current && (
              <Box
                role="tabpanel"
                sx={{
                  flex: "1 1 auto",
                  minHeight: 0,
                  display: "flex",
                  flexDirection: "column",
                  px: 2,
                  pt: 1,
                }}
              >
                <CustomListView
                  key={id}
                  dataSet={products}
                  isLoading={model.busy(model.busyKey(id))}
                  canRefresh
                  canPullUp
                  refreshController={model.refreshController}
                  onRefresh={() => void model.loadMoreProducts(id)}
                  onLoading={() => void model.loadMoreProducts(id, { initialLoad: false })}
                  padding="0 0 16px"
                  itemBuilder={(index) => {
                    const product = products[index];
                    if (!product) return null;
                    return (
                      <HorizontalProductListItem
                        product={product}
                        onPressed={(tapped) => model.productSelected(tapped)}
                        qtyUpdated={(tapped, qty) => model.addToCartDirectly(tapped, qty)}
                        showStepper
                      />
                    );
                  }}
                />
              </Box>
            )}
          </Box>
        }
      />
    </Box>
  );
}
