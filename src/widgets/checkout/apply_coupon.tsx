import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { errorText } from "../../platform/log";
import { AuthServices } from "../../services/auth.service";
import * as cart from "../../translations/cart.i18n";
import { type CartViewModel, couponEntry } from "../../view_models/cart.vm";
import { CustomButton } from "../buttons/custom_button";
import { CustomTextFormField } from "../custom_text_form_field";
import { EmptyState } from "../states/empty.state";

/** The coupon block of the cart page; a login prompt for a guest. */
export function ApplyCoupon({ model }: { model: CartViewModel }) {
  const error = model.errorFor(couponEntry);
  return (
    <Box sx={{ py: 1.5 }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{cart.i18n("Add Coupon")}</Typography>
      {AuthServices.authenticated() ? (
        <Box sx={{ display: "flex", gap: 1, alignItems: "flex-start" }}>
          <Box sx={{ flex: "2 1 0", minWidth: 0 }}>
            <CustomTextFormField
              hintText={cart.i18n("Coupon Code")}
              ariaLabel={cart.i18n("Coupon Code")}
              textEditingController={model.couponCodeController}
              onChanged={(text) => model.couponCodeChange(text)}
              errorText={error ? errorText(error) : undefined}
            />
          </Box>
          <Box sx={{ flex: "1 1 0", minWidth: 0, "& .MuiButton-root": { width: "100%" } }}>
            <CustomButton
              title={cart.i18n("Apply")}
              loading={model.busy(couponEntry)}
              onPressed={() => void model.applyCoupon()}
            />
          </Box>
        </Box>
      ) : (
        <EmptyState auth title="" description="" actionPressed={() => void model.openLogin()} />
      )}
    </Box>
  );
}
