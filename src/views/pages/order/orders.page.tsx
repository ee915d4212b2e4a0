/*
 * Shows the customer's orders as a list that loads page by page, or a login prompt when nobody is
 * signed in. The view model holds the orders, the busy and error flags and the refresh controller;
 * the list reports pulls and taps back to it. Fetches start again on a pull, on the error state's
 * refresh and when the app resumes. The session is read during rendering, so the page switches
 * between list and prompt only when it renders again.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import { semiBold } from "../../../constants/app_theme";
import { useAppResumed } from "../../../platform/app_lifecycle";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import { AuthServices } from "../../../services/auth.service";
import type { RoutePageProps } from "../../../services/router.service";
import { useTranslationLocale } from "../../../translations/localization";
import * as orderTable from "../../../translations/order.i18n";
import { OrdersViewModel } from "../../../view_models/orders.vm";
import { BasePage } from "../../../widgets/base.page";
import { CustomListView } from "../../../widgets/custom_list_view";
import { OrderListItem } from "../../../widgets/list_items/order.list_item";
import { EmptyState } from "../../../widgets/states/empty.state";
import { LoadingError } from "../../../widgets/states/error.state";
import { EmptyOrder } from "../../../widgets/states/order.empty";

/** The customer's orders page by page; signed out, the login prompt. */
export function OrdersPage() {
  useTranslationLocale();
  const navigator = useNavigator();
  // Built through a factory so that rendering again does not construct another model and lose the
  // orders already loaded.
  const model = useViewModel(() => new OrdersViewModel(navigator));
  // Orders can change while the app is in the background, so a resume fetches them again with the
  // default options. The effect below has no dependency list, so followSession is called after
  // every render, and what it returns serves as the effect's cleanup.
  useAppResumed(() => void model.fetchMyOrders());
  // The tab is built again when it is shown: one signed in or out on another tab meanwhile reloads.
  useEffect(() => model.followSession());

  // Refresh and error retry call fetchMyOrders with no options, while the pull at the end of the
  // list passes initialLoading false to ask for more. The minHeight of 0 on the nested flex boxes
  // lets the list shrink to the space left under the heading and scroll there, instead of
  // stretching the page.
  return (
    <Box data-testid="orders-page" sx={{ display: "contents" }}>
      <BasePage
        body={
          <Box
            sx={{
              flex: "1 1 auto",
              minHeight: 0,
              display: "flex",
              flexDirection: "column",
              px: 2.5,
              pt: 2.5,
            }}
          >
            <Typography component="h1" sx={{ fontSize: "1.5rem", fontWeight: semiBold, mb: 1.25 }}>
              {orderTable.i18n("My Orders")}
            </Typography>
            {AuthServices.authenticated() ? (
              <Box sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
                <CustomListView
                  dataSet={model.orders}
                  isLoading={model.isBusy}
                  hasError={model.hasError()}
                  errorWidget={<LoadingError onRefresh={() => void model.fetchMyOrders()} />}
                  emptyWidget={<EmptyOrder />}
                  canRefresh
                  canPullUp
                  refreshController={model.refreshController}
                  onRefresh={() => void model.fetchMyOrders()}
                  onLoading={() => void model.fetchMyOrders({ initialLoading: false })}
                  padding="2px 2px 20px"
                  itemBuilder={(index) => {
                    // The index may point past the array, for instance if the list shrank; such a
                    // row is drawn as nothing.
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
              </Box>
            ) : (
              <Box data-testid="orders-login-prompt" sx={{ my: 1.5 }}>
                <EmptyState title="" description="" auth actionPressed={() => void model.openLogin()} />
              </Box>
            )}
          </Box>
        }
      />
    </Box>
  );
}

/** The page of the route "orders". */
export default function OrdersRoutePage(_props: RoutePageProps<"orders">) {
  // The route's props are not needed, so OrdersPage stays usable without a route.
  return <OrdersPage />;
}
