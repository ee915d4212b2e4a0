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

/** A full-width product row; the stepper and the remove button sit beside the tappable part. */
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
        display: "flex",
        alignItems: "center",
        bgcolor: "background.paper",
        boxShadow: 2,
        borderRadius: 2,
        overflow: "hidden",
      }}
    >
      <ButtonBase
        onClick={() => onPressed(product)}
        sx={{ flex: "1 1 auto", minWidth: 0, display: "flex", gap: 1.5, p: 1, justifyContent: "flex-start" }}
      >
        <Box
          data-hero-tag={product.heroTag}
          aria-hidden
          sx={{ width: 64, height: 64, flexShrink: 0, borderRadius: 2, overflow: "hidden" }}
        >
          <CustomImage imageUrl={product.photo ?? "N/A"} width={64} height={64} />
        </Box>
        <Box sx={{ flex: "1 1 auto", minWidth: 0, textAlign: "start" }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {name}
          </Typography>
          <Typography
            variant="body2"
            sx={{
              color: "text.secondary",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {product.description ?? "N/A"}
          </Typography>
        </Box>
        <Box sx={{ flexShrink: 0, textAlign: "end" }}>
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
        <Box sx={{ flexShrink: 0, display: "flex", alignItems: "center", paddingInlineEnd: "8px" }}>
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
