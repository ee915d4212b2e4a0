import { BasePage } from "../../../widgets/base.page";
import { EmptyCart } from "../../../widgets/states/cart.empty";

/** Stand-in for the cart page until the ordering pages arrive: shows the empty cart. */
export function CartPage() {
  return <BasePage showAppBar showLeadingAction body={<EmptyCart />} />;
}

export default CartPage;
