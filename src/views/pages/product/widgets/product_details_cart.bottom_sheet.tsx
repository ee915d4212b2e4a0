import Favorite from "@mui/icons-material/Favorite";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { semiBold } from "../../../../constants/app_theme";
import * as productDetails from "../../../../translations/product_details.i18n";
import { formatAmount } from "../../../../utils/amount";
import type { ProductDetailsViewModel } from "../../../../view_models/product_details.vm";
import { BusyIndicator } from "../../../../widgets/busy_indicator";
import { CustomButton } from "../../../../widgets/buttons/custom_button";
import { QuantityStepper } from "../../../../widgets/quantity_stepper";
import { NoStockBadge } from "../../../../widgets/states/product_stock";
import { useAppColors } from "../../../../widgets/use_app_colors";

/** The quantity, the favourite button and "Add to cart" with the total; "No stock" when none is left. */
export function ProductDetailsCartBottomSheet({ model }: { model: ProductDetailsViewModel }) {
  const colors = useAppColors();
  const product = model.product;
  const available = product.availableQty;
  const inStock = available === null || available >= 1;
  // Adding waits for the product to be loaded; a product that could not be loaded cannot be added.
  const failed = model.loadFailure !== null;
  const busy = model.isBusy || (!model.loaded && !failed);
  return (
    <Box
      sx={{
        bgcolor: "background.paper",
        boxShadow: "0 -2px 8px rgba(0, 0, 0, 0.15)",
        px: 2,
        pt: 1.5,
        pb: "calc(12px + env(safe-area-inset-bottom))",
        width: "100%",
        boxSizing: "border-box",
      }}
    >
      {inStock ? (
        <>
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mb: 1.5 }}>
            <Typography sx={{ fontWeight: semiBold }}>{productDetails.i18n("Quantity")}</Typography>
            <QuantityStepper
              value={product.selectedQty ?? 1}
              min={1}
              max={available !== null && available >= 1 ? available : 20}
              label={productDetails.i18n("Quantity")}
              onChanged={(value) => model.updatedSelectedQty(value)}
            />
          </Box>
          <Box sx={{ display: "flex", gap: 1.5 }}>
            <Button
              variant="contained"
              aria-label="Favourite"
              aria-busy={model.isBusy || undefined}
              disabled={model.isBusy}
              onClick={() => model.favouriteTapped()}
              sx={{
                width: 64,
                minWidth: 64,
                height: 48,
                flexShrink: 0,
                bgcolor: colors.primaryColor,
                "&.Mui-disabled": { bgcolor: colors.primaryColor },
              }}
            >
              {model.isBusy ? <BusyIndicator color="white" /> : <Favorite sx={{ color: "#FFFFFF" }} />}
            </Button>
            <Box sx={{ flex: "1 1 auto", display: "flex", "& > button": { flex: "1 1 auto" } }}>
              <CustomButton
                loading={busy}
                onPressed={failed ? undefined : () => void model.addToCart()}
                child={
                  <Box
                    sx={{
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "space-between",
                      width: "100%",
                      gap: 1,
                      color: "#FFFFFF",
                      fontWeight: 700,
                    }}
                  >
                    <span>{productDetails.i18n("Add to cart")}</span>
                    <Box component="span" sx={{ letterSpacing: "0.1em", whiteSpace: "nowrap" }}>
                      {`${model.currency} ${formatAmount(model.total)}`.trim()}
                    </Box>
                  </Box>
                }
              />
            </Box>
          </Box>
        </>
      ) : (
        <NoStockBadge fullWidth />
      )}
    </Box>
  );
}
