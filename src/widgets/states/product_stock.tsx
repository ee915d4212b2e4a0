import Box from "@mui/material/Box";
import { useEffect, useState } from "react";
import type { Product } from "../../models/product";
import { CartServices } from "../../services/cart.service";
import { useTranslationLocale } from "../../translations/localization";
import * as productDetails from "../../translations/product_details.i18n";
import { QuantityStepper } from "../quantity_stepper";

/** Puts the quantity into the cart (or refuses); the stepper then shows what the cart holds. */
export type QuantityAction = (product: Product, quantity: number) => void | Promise<void>;

/** The quantity of the product's line in the stored cart; 0 when it has none. */
function quantityInCart(product: Product): number {
  const line = CartServices.productsInCart.find((entry) => entry.product?.id === product.id);
  return line?.selectedQty ?? 0;
}

/** A red rounded "No stock" badge. */
export function NoStockBadge({ fullWidth = false }: { fullWidth?: boolean }) {
  useTranslationLocale();
  return (
    <Box
      sx={{
        display: fullWidth ? "block" : "inline-block",
        textAlign: "center",
        px: 1.5,
        py: fullWidth ? 1.5 : 0.5,
        borderRadius: 2,
        bgcolor: "#D32F2F",
        color: "#FFFFFF",
        fontSize: 14,
        fontWeight: 700,
      }}
    >
      {productDetails.i18n("No stock")}
    </Box>
  );
}

/**
 * A stepper from 0 to the stock left (20 when not counted) that puts the product into the cart or takes
 * it out; it shows the product's quantity in the cart. Out of stock: the "No stock" badge.
 */
export function ProductStockState({ product, qtyUpdated }: { product: Product; qtyUpdated: QuantityAction }) {
  const [value, setValue] = useState(() => quantityInCart(product));
  // A vendor change confirmed later stores the line after the action has answered.
  useEffect(() => {
    const saved = CartServices.cartItemsCountStream.subscribe(() => setValue(quantityInCart(product)));
    return () => saved.unsubscribe();
  }, [product]);
  const available = product.availableQty;
  if (available !== null && available <= 0) return <NoStockBadge />;
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <QuantityStepper
        value={value}
        min={0}
        max={available ?? 20}
        label={product.name ?? "N/A"}
        onChanged={(next) => {
          setValue(next);
          // A refused or cancelled change leaves the cart, and so the stepper, as it was.
          void Promise.resolve(qtyUpdated(product, next)).then(() => setValue(quantityInCart(product)));
        }}
      />
    </Box>
  );
}
