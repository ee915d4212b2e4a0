/*
 * Shows the priced order, lets the customer pick a payment method and starts placing the order.
 * The price and the payment methods have separate busy and error states in the view model, so one
 * part can load or fail while the other stays usable. Amounts are displayed as the order record
 * holds them; nothing is added up here.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { semiBold } from "../../../constants/app_theme";
import { onSurface } from "../../../constants/readable_color";
import { errorText } from "../../../platform/log";
import * as newParcel from "../../../translations/new_parcel.i18n";
import { formatAmount } from "../../../utils/amount";
import { type NewParcelViewModel, paymentListKey } from "../../../view_models/parcel/new_parcel.vm";
import { BusyIndicator } from "../../../widgets/busy_indicator";
import { AmountTile, DottedLine } from "../../../widgets/checkout/amount_tile";
import { PaymentMethodsGrid } from "../../../widgets/checkout/payment_methods_grid";
import { LoadingError } from "../../../widgets/states/error.state";
import { FormStepController } from "./form_step_controller";

function PriceBlock({ model }: { model: NewParcelViewModel }) {
  // The record object itself is the key for the price's busy and error states, so the model has to
  // set them with this same object.
  const record = model.packageCheckout;
  // Checked before the error, so a price being requested again shows the ring and not the message
  // of an earlier failure.
  if (model.busy(record)) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 3 }}>
        <BusyIndicator />
      </Box>
    );
  }
  // Returning here keeps the price rows off the screen after a failure, so old or unset amounts
  // are not taken for a valid price. The error is first turned into text and then looked up as a
  // translation.
  if (model.hasErrorForKey(record)) {
    return (
      <Box
        role="alert"
        sx={{ border: 1, borderColor: "#EF4444", borderRadius: 2, p: 2, textAlign: "center" }}
      >
        <Typography sx={{ color: onSurface("#EF4444") }}>
          {newParcel.i18n(errorText(model.errorFor(record)))}
        </Typography>
      </Box>
    );
  }
  // Puts the currency symbol and a space before the formatted amount. The distance uses the same
  // number formatter but ends in "km", so it does not go through this helper.
  const money = (value: number) => `${model.currencySymbol} ${formatAmount(value)}`;
  return (
    <Box data-testid="parcel-price">
      <AmountTile title={newParcel.i18n("Distance")} amount={`${formatAmount(record.distance)} km`} />
      <AmountTile title={newParcel.i18n("Delivery Charges")} amount={money(record.deliveryFee)} />
      <AmountTile title={newParcel.i18n("Package Size Charges")} amount={money(record.packageTypeFee)} />
      <DottedLine />
      <AmountTile title={newParcel.i18n("Subtotal")} amount={money(record.subTotal)} />
      <AmountTile title={newParcel.i18n("Tax")} amount={money(record.tax)} />
      <DottedLine />
      <AmountTile title={newParcel.i18n("Total")} amount={money(record.total)} />
    </Box>
  );
}

/** Step 6: the price, the payment method and "PLACE ORDER". */
export function PackageDeliveryPayment({ model }: { model: NewParcelViewModel }) {
  // The payment list shows its error only while it is not loading: pressing refresh brings back
  // the grid in its loading state, and the error returns only if that fetch fails too. While
  // placingOrder is true, the busy ring takes the place of PLACE ORDER, which keeps a second press
  // from starting the payment twice.
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2.5, pt: 1, pb: 2 }}>
        <Typography component="h2" sx={{ fontSize: "1.25rem", fontWeight: semiBold, mb: 1.5 }}>
          {newParcel.i18n("Payment")}
        </Typography>
        <PriceBlock model={model} />
        <Divider sx={{ my: 2 }} />
        <Typography sx={{ fontWeight: semiBold }}>{newParcel.i18n("Payment Methods")}</Typography>
        <Typography variant="body2" sx={{ color: "text.secondary", mb: 1 }}>
          {newParcel.i18n("Please select your mode of payment")}
        </Typography>
        {model.hasErrorForKey(paymentListKey) && !model.busy(paymentListKey) ? (
          <LoadingError onRefresh={() => void model.fetchPaymentOptions()} />
        ) : (
          <PaymentMethodsGrid
            label={newParcel.i18n("Payment Methods")}
            methods={model.paymentMethods}
            isLoading={model.busy(paymentListKey)}
            isSelected={(method) => method.id === model.selectedPaymentMethod?.id}
            onSelected={(picked) => model.changeSelectedPaymentMethod(picked)}
          />
        )}
      </Box>
      <FormStepController
        onPreviousPressed={() => model.stepBack()}
        nextTitle={newParcel.i18n("PLACE ORDER")}
        nextWidth="45%"
        nextBusy={model.placingOrder}
        onNextPressed={() => void model.initiateOrderPayment()}
      />
    </>
  );
}
