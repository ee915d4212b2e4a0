import ShoppingCartCheckout from "@mui/icons-material/ShoppingCartCheckout";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import type { RoutePageProps } from "../../../services/router.service";
import * as checkoutTexts from "../../../translations/checkout.i18n";
import { useTranslationLocale } from "../../../translations/localization";
import { CheckoutViewModel } from "../../../view_models/checkout_base.vm";
import { BasePage } from "../../../widgets/base.page";
import { CustomButton } from "../../../widgets/buttons/custom_button";
import { OrderSummary } from "../../../widgets/checkout/order_summary";
import { CustomTextFormField } from "../../../widgets/custom_text_form_field";
import { useAppColors } from "../../../widgets/use_app_colors";
import { OrderDeliveryAddressPickerView } from "./order_delivery_address_picker.view";
import { PaymentMethodsView } from "./payment_methods.view";
import { ScheduleOrderView } from "./schedule_order.view";

/** Tip, note, schedule, address or pickup, payment method, the summary and "PLACE ORDER". */
export default function CheckoutPage({ argument }: RoutePageProps<"checkout">) {
  useTranslationLocale();
  useAppColors();
  const navigator = useNavigator();
  const model = useViewModel(() => new CheckoutViewModel(navigator, argument));
  const checkout = model.checkout;
  const tipLabel = `${checkoutTexts.i18n("Driver Tip")} (${model.currencySymbol})`;
  return (
    <Box data-testid="checkout-page" sx={{ display: "contents" }}>
      <BasePage
        showAppBar
        showLeadingAction
        title={checkoutTexts.i18n("Checkout")}
        body={
          <Box sx={{ flex: "1 1 auto", minHeight: 0, overflow: "auto", px: 2, pt: 2, pb: 3 }}>
            <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
              <CustomTextFormField
                labelText={tipLabel}
                keyboardType="number"
                textEditingController={model.driverTipController}
                errorText={model.tipError ?? undefined}
                onChanged={() => model.onDriverTipsUpdated()}
              />
              <CustomTextFormField
                labelText={checkoutTexts.i18n("Note")}
                textEditingController={model.noteController}
              />
            </Box>
            <Divider sx={{ borderBottomWidth: 3, my: 2 }} />
            <ScheduleOrderView model={model} />
            <OrderDeliveryAddressPickerView model={model} />
            {model.canSelectPaymentOption && <PaymentMethodsView model={model} />}
            <OrderSummary
              subTotal={checkout.subTotal}
              discount={checkout.discount}
              deliveryFee={checkout.deliveryFee}
              tax={0}
              total={checkout.total}
              driverTip={checkout.tip}
              serviceCharge={checkout.serviceCharge}
              donation={0}
            />
            <Box sx={{ mt: 2, "& .MuiButton-root": { width: "100%" } }}>
              <CustomButton
                title={checkoutTexts.i18n("PLACE ORDER").padEnd(14)}
                icon={ShoppingCartCheckout}
                loading={model.isBusy}
                onPressed={() => model.placeOrder()}
              />
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
