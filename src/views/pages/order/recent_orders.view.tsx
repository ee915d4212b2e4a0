/*
 * Places a short list of orders, limited to one vendor type, inside another page. It works like
 * the full orders page, with a view model that supplies the orders and handles taps and payment
 * links, and a login prompt in place of the list when signed out. The list gets no refresh, paging
 * or error handlers and does not scroll by itself, so it relies on the page around it for
 * scrolling.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { semiBold } from "../../../constants/app_theme";
import type { VendorType } from "../../../models/vendor_type";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import { AuthServices } from "../../../services/auth.service";
import { useTranslationLocale } from "../../../translations/localization";
import * as parcel from "../../../translations/parcel.i18n";
import { UiSpacer } from "../../../utils/ui_spacer";
import { RecentOrderViewModel } from "../../../view_models/orders.vm";
import { CustomListView } from "../../../widgets/custom_list_view";
import { OrderListItem } from "../../../widgets/list_items/order.list_item";
import { EmptyState } from "../../../widgets/states/empty.state";

/** The signed-in customer's latest orders of a vendor type, under "Recent Orders". */
export function RecentOrdersView({ vendorType }: { vendorType: VendorType }) {
  useTranslationLocale();
  const navigator = useNavigator();
  // The vendor type reaches the model only through this constructor call, inside the factory.
  const model = useViewModel(() => new RecentOrderViewModel(navigator, vendorType));
  // The heading is drawn in both states; the session check decides only what stands below it.
  return (
    <Box data-testid="recent-orders" sx={{ px: 2.5 }}>
      <Typography component="h2" sx={{ fontSize: "1.25rem", fontWeight: semiBold }}>
        {parcel.i18n("Recent Orders")}
      </Typography>
      {UiSpacer.verticalSpace({ space: 20 })}
      {AuthServices.authenticated() ? (
        <CustomListView
          dataSet={model.orders}
          isLoading={model.isBusy}
          noScrollPhysics
          padding="2px"
          separatorBuilder={() => UiSpacer.verticalSpace({ space: 2 })}
          itemBuilder={(index) => {
            // A missing entry gives null, so an index beyond the current orders draws no row.
            const order = model.orders[index];
            return order ? (
              <OrderListItem
                order={order}
                onPressed={() => void model.openOrderDetails(order)}
                onPayPressed={() => void model.openWebpageLink(order.paymentLink)}
              />
            ) : null;
          }}
        />
      ) : (
        <Box sx={{ my: 1.5 }}>
          <EmptyState title="" description="" auth actionPressed={() => void model.openLogin()} />
        </Box>
      )}
    </Box>
  );
}
