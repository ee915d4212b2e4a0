import Delete from "@mui/icons-material/Delete";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { AppStrings } from "../../constants/app_strings";
import type { Cart } from "../../models/cart";
import { currencyAmount } from "../../utils/amount";
import { CustomImage } from "../custom_image.view";
import { QuantityStepper } from "../quantity_stepper";

export type CartListItemProps = {
  cart: Cart;
  onQuantityChanged: (quantity: number) => void;
  onDeletePressed: () => void;
};

/** One cart line: photo, name, options, stepper, delete and the line's amount. */
export function CartListItem({ cart, onQuantityChanged, onDeletePressed }: CartListItemProps) {
  const product = cart.product;
  const name = product?.name ?? "N/A";
  const options = (cart.options ?? []).length > 0 ? cart.optionsSentence : "";
  const amount = (cart.selectedQty ?? 0) * (cart.price ?? 0);
  return (
    <Box data-testid="cart-line" sx={{ display: "flex", gap: 1.5, alignItems: "flex-start", py: 1.5 }}>
      <Box sx={{ flex: "0 0 auto", borderRadius: 1, overflow: "hidden" }}>
        <CustomImage imageUrl={product?.photo ?? ""} height={64} width={64} alt={name} />
      </Box>
      <Box sx={{ flex: "1 1 auto", minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>{name}</Typography>
        {options !== "" && (
          <Typography variant="body2" sx={{ color: "text.secondary", overflowWrap: "anywhere" }}>
            {options}
          </Typography>
        )}
        <Box sx={{ mt: 0.5 }}>
          <QuantityStepper
            label={name}
            value={cart.selectedQty ?? 1}
            min={1}
            max={product?.availableQty ?? 20}
            onChanged={onQuantityChanged}
          />
        </Box>
      </Box>
      <Box
        sx={{ flex: "0 0 auto", display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 1 }}
      >
        <IconButton
          aria-label={`Remove ${name}`}
          onClick={onDeletePressed}
          sx={{
            width: 44,
            height: 44,
            borderRadius: 1,
            bgcolor: "error.main",
            color: "white",
            "&:hover": { bgcolor: "error.dark" },
          }}
        >
          <Delete />
        </IconButton>
        <Typography sx={{ fontWeight: 700, whiteSpace: "nowrap" }}>
          {currencyAmount(AppStrings.currency, amount)}
        </Typography>
      </Box>
    </Box>
  );
}
