import Box from "@mui/material/Box";
import type { PaymentMethod } from "../../models/payment_method";
import { CustomGridView } from "../custom_grid_view";
import { PaymentOptionListItem } from "./payment_option.list_item";

/** The payment methods as a two-column grid of tiles, one choice at a time. */
export function PaymentMethodsGrid({
  label,
  methods,
  isLoading,
  isSelected,
  onSelected,
}: {
  label: string;
  methods: PaymentMethod[];
  isLoading: boolean;
  isSelected: (method: PaymentMethod) => boolean;
  onSelected: (method: PaymentMethod) => void;
}) {
  return (
    <Box role="radiogroup" aria-label={label}>
      <CustomGridView
        dataSet={methods}
        isLoading={isLoading}
        emptyWidget={null}
        crossAxisCount={2}
        childAspectRatio={2.6}
        crossAxisSpacing={8}
        mainAxisSpacing={8}
        itemBuilder={(index) => {
          const method = methods[index];
          if (!method) return null;
          return (
            <PaymentOptionListItem
              selected={isSelected(method)}
              paymentMethod={method}
              onSelected={onSelected}
            />
          );
        }}
      />
    </Box>
  );
}
