import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import * as checkout from "../../../translations/checkout.i18n";
import { type CheckoutViewModel, paymentListKey } from "../../../view_models/checkout_base.vm";
import { PaymentMethodsGrid } from "../../../widgets/checkout/payment_methods_grid";

/** The vendor's payment methods as a grid of tiles, the chosen one marked. */
export function PaymentMethodsView({ model }: { model: CheckoutViewModel }) {
  return (
    <Box data-testid="payment-methods" sx={{ my: 1.5 }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{checkout.i18n("Payment Methods")}</Typography>
      <PaymentMethodsGrid
        label={checkout.i18n("Payment Methods")}
        methods={model.paymentMethods}
        isLoading={model.busy(paymentListKey)}
        isSelected={(method) => model.isSelected(method)}
        onSelected={(picked) => model.changeSelectedPaymentMethod(picked)}
      />
      <Divider sx={{ borderBottomWidth: 3, mt: 1.5 }} />
    </Box>
  );
}
