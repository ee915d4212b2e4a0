import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import * as cart from "../../../translations/cart.i18n";
import { useTranslationLocale } from "../../../translations/localization";
import { currencyAmount } from "../../../utils/amount";
import { CartViewModel } from "../../../view_models/cart.vm";
import { BasePage } from "../../../widgets/base.page";
import { CustomButton } from "../../../widgets/buttons/custom_button";
import { AmountTile, DottedLine } from "../../../widgets/checkout/amount_tile";
import { ApplyCoupon } from "../../../widgets/checkout/apply_coupon";
import { CartListItem } from "../../../widgets/checkout/cart.list_item";
import { EmptyCart } from "../../../widgets/states/cart.empty";
import { useAppColors } from "../../../widgets/use_app_colors";

/** The stored cart's lines, the coupon entry, the totals and the way to checkout. */
export function CartPage() {
  useTranslationLocale();
  useAppColors();
  const navigator = useNavigator();
  const model = useViewModel(() => new CartViewModel(navigator));
  const money = (value: number) => currencyAmount(model.currencySymbol, value);
  const body =
    model.cartItems.length === 0 ? (
      <Box sx={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center", px: 2 }}>
        <EmptyCart />
      </Box>
    ) : (
      <Box sx={{ flex: "1 1 auto", minHeight: 0, overflow: "auto", px: 2, pb: 3 }}>
        {model.cartItems.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id of their own
          <Box key={index}>
            {index > 0 && <Divider />}
            <CartListItem
              cart={line}
              onQuantityChanged={(quantity) => void model.updateCartItemQuantity(quantity, index)}
              onDeletePressed={() => model.deleteCartItem(index)}
            />
          </Box>
        ))}
        <Divider />
        <ApplyCoupon model={model} />
        <AmountTile title={cart.i18n("Total Item")} amount={String(model.totalItems)} />
        <AmountTile title={cart.i18n("Sub-Total")} amount={money(model.subTotalPrice)} />
        <AmountTile
          title={cart.i18n("Discount")}
          amount={money(model.systemDiscountPrice + model.vendorDiscountPrice + model.couponDiscountPrice)}
        />
        <DottedLine />
        <AmountTile title={cart.i18n("Total")} amount={money(model.totalPrice)} />
        <Box sx={{ mt: 2, "& .MuiButton-root": { width: "100%" } }}>
          <CustomButton title={cart.i18n("CHECKOUT")} onPressed={() => void model.checkoutPressed()} />
        </Box>
      </Box>
    );
  return (
    <Box data-testid="cart-page" sx={{ display: "contents" }}>
      <BasePage showAppBar showLeadingAction title={cart.i18n("My Cart")} body={body} />
    </Box>
  );
}

export default CartPage;
