import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { AppStrings } from "../../constants/app_strings";
import * as general from "../../translations/general.i18n";
import { useTranslationLocale } from "../../translations/localization";
import { currencyAmount, formatAmount } from "../../utils/amount";
import { AmountTile, DottedLine } from "./amount_tile";

export type OrderSummaryProps = {
  subTotal: number;
  discount: number;
  deliveryFee: number;
  tax: number;
  /** The tax rate named in the tax row. */
  taxRate?: string;
  total: number;
  driverTip: number;
  serviceCharge: number;
  donation: number;
};

/** The amounts of an order; computes nothing, "Total Amount" is the given total. */
export function OrderSummary(props: OrderSummaryProps) {
  useTranslationLocale();
  const currency = AppStrings.currency;
  const money = (value: number) => currencyAmount(currency, value);
  return (
    <Box data-testid="order-summary" sx={{ py: 1 }}>
      <Typography sx={{ fontWeight: 700, fontSize: "1.1rem", mb: 0.5 }}>
        {general.i18n("Order Summary")}
      </Typography>
      <AmountTile title={general.i18n("Subtotal")} amount={formatAmount(props.subTotal)} />
      {props.discount !== 0 && (
        <AmountTile title={general.i18n("Discount")} amount={`- ${money(props.discount)}`} />
      )}
      {props.serviceCharge !== 0 && (
        <AmountTile title="Service Charge" amount={`+ ${currency} ${String(props.serviceCharge)}`} />
      )}
      {props.tax !== 0 && (
        <AmountTile
          title={general.fill(general.i18n("Tax (%s)"), [`${props.taxRate ?? ""}%`])}
          amount={`+ ${money(props.tax)}`}
        />
      )}
      <DottedLine />
      {props.deliveryFee !== 0 && (
        <AmountTile title={general.i18n("Delivery Fee")} amount={`+ ${money(props.deliveryFee)}`} />
      )}
      <DottedLine />
      {props.donation !== 0 && (
        <AmountTile title="Donation" amount={`+ ${currency} ${String(props.donation)}`} />
      )}
      {props.driverTip > 0 && (
        <>
          <AmountTile title={general.i18n("Driver Tip")} amount={`+ ${money(props.driverTip)}`} />
          <DottedLine />
        </>
      )}
      <AmountTile title={general.i18n("Total Amount")} amount={money(props.total)} />
    </Box>
  );
}
