import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { AppStrings } from "../../constants/app_strings";
import { onSurface } from "../../constants/readable_color";
import type { Product } from "../../models/product";
import { currencyAmount } from "../../utils/amount";
import { CustomImage } from "../custom_image.view";
import { productPrices, StruckAmount } from "../product_prices";
import { ProductStockState, type QuantityAction } from "../states/product_stock";

const green = "#2E7D32";

export type GridViewProductListItemProps = {
  onPressed: (product: Product) => void;
  qtyUpdated: QuantityAction;
  product: Product;
  showStepper?: boolean;
};

/** A product tile for two-column grids; a tap anywhere but the stepper opens the product. */
export function GridViewProductListItem({
  onPressed,
  qtyUpdated,
  product,
  showStepper = false,
}: GridViewProductListItemProps) {
  const currency = AppStrings.currency;
  const { price, net, discounted } = productPrices(product);
  const name = product.name ?? "N/A";
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.paper",
        boxShadow: 2,
        borderRadius: 2,
        overflow: "hidden",
      }}
    >
      <ButtonBase
        onClick={() => onPressed(product)}
        sx={{
          flex: "1 1 auto",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          width: "100%",
          textAlign: "center",
          p: 1,
          // Only the picture gives way when the cell is short.
          "& > :not(:first-child)": { flexShrink: 0 },
        }}
      >
        {/* The picture takes what the texts leave of a grid cell (96 high outside one). */}
        <Box data-hero-tag={product.heroTag} aria-hidden sx={{ flex: "1 1 96px", minHeight: 40 }}>
          <CustomImage imageUrl={product.photo ?? "N/A"} height="100%" boxFit="contain" />
        </Box>
        <Typography noWrap sx={{ mt: 1, fontWeight: 700 }}>
          {name}
        </Typography>
        <Typography noWrap variant="body2" sx={{ color: "text.secondary" }}>
          {product.vendor?.name ?? "N/A"}
        </Typography>
        <Box
          sx={{
            display: "flex",
            justifyContent: "center",
            flexWrap: "wrap",
            columnGap: "20px",
            mt: 0.5,
            fontSize: 14,
          }}
        >
          {discounted && <StruckAmount currency={currency} value={price} color="#F44336" />}
          <Box component="span" sx={{ color: onSurface(green), fontWeight: 700, whiteSpace: "nowrap" }}>
            {currencyAmount(currency, discounted ? net : price)}
          </Box>
        </Box>
      </ButtonBase>
      {showStepper && (
        <Box sx={{ pb: 1, flexShrink: 0 }}>
          <ProductStockState product={product} qtyUpdated={qtyUpdated} />
        </Box>
      )}
    </Box>
  );
}
