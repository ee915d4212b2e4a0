import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { AppStrings } from "../../constants/app_strings";
import { onSurface } from "../../constants/readable_color";
import type { Product } from "../../models/product";
import { currencyAmount } from "../../utils/amount";
import { CustomImage } from "../custom_image.view";
import { productPrices, StruckAmount } from "../product_prices";
import { ProductStockState, type QuantityAction } from "../states/product_stock";

export type HorizontalProductListItemProps = {
  product: Product;
  onPressed: (product: Product) => void;
  qtyUpdated?: QuantityAction;
  showStepper?: boolean;
  showRemove?: boolean;
  onRemovePressed?: () => void;
};

/**
 * A full-width product row. The name has the whole line beside the picture; under it the description
 * and, at the end, the price with the stepper and the remove button below it. The controls sit beside
 * the tappable part, over its grid (a subgrid, so both share the columns).
 */
export function HorizontalProductListItem({
  product,
  onPressed,
  qtyUpdated = () => {},
  showStepper = false,
  showRemove = false,
  onRemovePressed = () => {},
}: HorizontalProductListItemProps) {
  const currency = AppStrings.currency;
  const { price, net, discounted } = productPrices(product);
  const name = product.name ?? "N/A";
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: "64px minmax(0, 1fr) auto",
        gridTemplateRows: "auto 1fr auto",
        columnGap: 1.5,
        p: 1,
        height: "100%",
        boxSizing: "border-box",
        bgcolor: "background.paper",
        boxShadow: 2,
        borderRadius: 2,
        overflow: "hidden",
      }}
    >
      <ButtonBase
        onClick={() => onPressed(product)}
        sx={{
          gridArea: "1 / 1 / -1 / -1",
          display: "grid",
          gridTemplateColumns: "subgrid",
          gridTemplateRows: "subgrid",
          // Covers the card's padding too, so the whole card shows the press.
          m: -1,
          p: 1,
          textAlign: "start",
        }}
      >
        <Box
          data-hero-tag={product.heroTag}
          aria-hidden
          sx={{
            gridColumn: 1,
            gridRow: "1 / -1",
            alignSelf: "center",
            width: 64,
            height: 64,
            borderRadius: 2,
            overflow: "hidden",
          }}
        >
          <CustomImage imageUrl={product.photo ?? "N/A"} width={64} height={64} />
        </Box>
        <Typography
          noWrap
          data-testid="product-name"
          sx={{ gridColumn: "2 / -1", gridRow: 1, minWidth: 0, fontWeight: 700 }}
        >
          {name}
        </Typography>
        <Typography
          variant="body2"
          sx={{
            gridColumn: 2,
            gridRow: "2 / -1",
            alignSelf: "start",
            color: "text.secondary",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {product.description ?? "N/A"}
        </Typography>
        <Box sx={{ gridColumn: 3, gridRow: 2, textAlign: "end" }}>
          <Typography sx={{ fontWeight: 700, whiteSpace: "nowrap" }}>
            {currencyAmount(currency, discounted ? net : price)}
          </Typography>
          {discounted && (
            <Typography variant="caption" component="div">
              <StruckAmount currency={currency} value={price} />
            </Typography>
          )}
        </Box>
      </ButtonBase>
      {(showStepper || showRemove) && (
        <Box
          sx={{
            gridColumn: 3,
            gridRow: 3,
            justifySelf: "end",
            position: "relative",
            display: "flex",
            alignItems: "center",
            pt: 0.5,
          }}
        >
          {showStepper && <ProductStockState product={product} qtyUpdated={qtyUpdated} />}
          {showRemove && (
            <IconButton aria-label="Remove" onClick={onRemovePressed} sx={{ width: 44, height: 44 }}>
              <DeleteOutlined sx={{ color: onSurface("#F44336", { large: true }) }} />
            </IconButton>
          )}
        </Box>
      )}
    </Box>
  );
}
