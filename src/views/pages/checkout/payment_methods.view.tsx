import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import * as checkout from "../../../translations/checkout.i18n";
import { type CheckoutViewModel, paymentListKey } from "../../../view_models/checkout_base.vm";
import { PaymentOptionListItem } from "../../../widgets/checkout/payment_option.list_item";
import { CustomGridView } from "../../../widgets/custom_grid_view";

/** The vendor's payment methods as a grid of tiles, the chosen one marked. */
export function PaymentMethodsView({ model }: { model: CheckoutViewModel }) {
  return (
    <Box data-testid="payment-methods" sx={{ my: 1.5 }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{checkout.i18n("Payment Methods")}</Typography>
      <Box role="radiogroup" aria-label={checkout.i18n("Payment Methods")}>
        <CustomGridView
          dataSet={model.paymentMethods}
          isLoading={model.busy(paymentListKey)}
          emptyWidget={null}
          crossAxisCount={2}
          childAspectRatio={2.6}
          crossAxisSpacing={8}
          mainAxisSpacing={8}
          itemBuilder={(index) => {
            const method = model.paymentMethods[index];
            if (!method) return null;
            return (
              <PaymentOptionListItem
                selected={model.isSelected(method)}
                paymentMethod={method}
                onSelected={(picked) => model.changeSelectedPaymentMethod(picked)}
              />
            );
          }}
        />
      </Box>
      <Divider sx={{ borderBottomWidth: 3, mt: 1.5 }} />
    </Box>
  );
}
