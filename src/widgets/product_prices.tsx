import Box from "@mui/material/Box";
import { onSurface } from "../constants/readable_color";
import type { Product } from "../models/product";
import { currencyAmount } from "../utils/amount";

/** The plain unit price (0 when absent), and the net one after the vendor's and the platform's discounts. */
export function productPrices(product: Product): { price: number; net: number; discounted: boolean } {
  const price = product.price ?? 0;
  return {
    price,
    net: price - product.discountedPrice - product.systemDiscountPrice,
    discounted: product.showDiscount,
  };
}

/** An amount with the currency, struck through: the price before its discounts. */
export function StruckAmount({
  currency,
  value,
  color,
}: {
  currency: string;
  value: number;
  color?: string;
}) {
  return (
    <Box component="s" sx={{ color: color ? onSurface(color) : "text.secondary", whiteSpace: "nowrap" }}>
      {currencyAmount(currency, value)}
    </Box>
  );
}
