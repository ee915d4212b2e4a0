import Download from "@mui/icons-material/Download";
import Share from "@mui/icons-material/Share";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { semiBold } from "../../../constants/app_theme";
import { NumberParsing } from "../../../extensions/dynamic";
import { showAlert, showModalBottomSheet } from "../../../platform/alerts";
import { useAppResumed } from "../../../platform/app_lifecycle";
import { errorText, log } from "../../../platform/log";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import type { OrderDetailsPageProps } from "../../../services/router.service";
import { useTranslationLocale } from "../../../translations/localization";
import * as orderDetails from "../../../translations/order_details.i18n";
import { type OrderDetailsSheets, OrderDetailsViewModel } from "../../../view_models/order_details.vm";
import { BasePage } from "../../../widgets/base.page";
import { OrderCancellationBottomSheet } from "../../../widgets/bottomsheets/order_cancellation.bottomsheet";
import {
  DriverRatingBottomSheet,
  VendorRatingBottomSheet,
} from "../../../widgets/bottomsheets/order_rating.bottomsheet";
import { BusyIndicator } from "../../../widgets/busy_indicator";
import { OrderSummary } from "../../../widgets/checkout/order_summary";
import {
  Label,
  OrderAddressesView,
  OrderBottomSheet,
  OrderDetailsDriverInfoView,
  OrderDetailsHeaderView,
  OrderDetailsItemsView,
  OrderDetailsVendorInfoView,
  OrderPaymentInfoView,
} from "./widgets/order_details_sections";
import { OrderStatusView } from "./widgets/order_status.view";

const sheets: OrderDetailsSheets = {
  cancellation: (navigator, onSubmit) =>
    showModalBottomSheet(navigator, () => <OrderCancellationBottomSheet onSubmit={onSubmit} />, {
      heightFraction: 1,
    }),
  vendorRating: (navigator, order, onSubmitted) =>
    showModalBottomSheet(
      navigator,
      () => <VendorRatingBottomSheet order={order} onSubmitted={onSubmitted} />,
      {
        heightFraction: 2 / 3,
      },
    ),
  driverRating: (navigator, order, onSubmitted) =>
    showModalBottomSheet(
      navigator,
      () => <DriverRatingBottomSheet order={order} onSubmitted={onSubmitted} />,
      {
        heightFraction: 2 / 3,
      },
    ),
};

/** The service charge as the order carries it (a text); 0 when absent or no number. */
function serviceChargeOf(text: string | null): number {
  try {
    return NumberParsing.toDouble(text) ?? 0;
  } catch (error) {
    log(`Service charge error ==> ${errorText(error)}`);
    return 0;
  }
}

/** One order in full with its actions; the back arrow hands the order as last known to the opener. */
export default function OrderDetailsPage({ argument, fromTracking = false }: OrderDetailsPageProps) {
  useTranslationLocale();
  const navigator = useNavigator();
  const model = useViewModel(() => new OrderDetailsViewModel(navigator, argument, sheets));
  useAppResumed(() => void model.fetchOrderDetails().catch((error: unknown) => log(errorText(error))));
  const order = model.order;

  const confirmDownload = () =>
    void showAlert(navigator, {
      type: "confirm",
      confirmBtnText: "Yes",
      cancelBtnText: "No",
      onConfirm: () => void model.download(),
    });

  let action = null;
  if (order.packageType !== null) {
    action = (
      <IconButton aria-label="Share" onClick={() => model.shareOrderDetails()} sx={{ color: "inherit" }}>
        <Share />
      </IconButton>
    );
  } else if (order.status === "delivered") {
    action = (
      <IconButton aria-label="Download" onClick={confirmDownload} sx={{ color: "inherit" }}>
        <Download />
      </IconButton>
    );
  }

  const body = model.isBusy ? (
    <Box sx={{ flex: "1 1 auto", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <BusyIndicator />
    </Box>
  ) : (
    <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
      <Box sx={{ p: 2.5, pb: `calc(20px + 20vh)` }}>
        <OrderDetailsHeaderView model={model} />
        <OrderAddressesView model={model} />
        {order.packageType === null && order.deliveryAddress === null && (
          <Typography sx={{ fontSize: "1.25rem", fontWeight: semiBold, mb: 2.5 }}>
            {orderDetails.i18n("Customer Order Pickup")}
          </Typography>
        )}
        <OrderStatusView model={model} />
        <OrderPaymentInfoView model={model} />
        <OrderDetailsVendorInfoView model={model} />
        <OrderDetailsDriverInfoView model={model} />
        <Label>{orderDetails.i18n("Note")}</Label>
        <Typography data-testid="order-note" sx={{ fontStyle: "italic", fontSize: "1.25rem", mb: 2.5 }}>
          <bdi>{order.note}</bdi>
        </Typography>
        <OrderDetailsItemsView model={model} />
        <Box sx={{ mt: 2.5, mb: 7 }}>
          <OrderSummary
            subTotal={order.subTotal ?? 0}
            discount={order.discount ?? 0}
            deliveryFee={order.deliveryFee ?? 0}
            tax={order.tax ?? 0}
            taxRate={order.vendor?.tax ?? ""}
            total={order.total ?? 0}
            driverTip={order.tip ?? 0}
            serviceCharge={serviceChargeOf(order.serviceCharge)}
            donation={order.donation ?? 0}
          />
        </Box>
      </Box>
    </Box>
  );

  return (
    <Box data-testid="order-details-page" sx={{ display: "contents" }}>
      <BasePage
        showAppBar
        showLeadingAction
        title={orderDetails.i18n("Order Details")}
        onBackPressed={() => navigator.pop(model.order)}
        actions={action ?? <span />}
        isLoading={model.isBusy}
        body={body}
        bottomSheet={fromTracking ? undefined : <OrderBottomSheet model={model} />}
      />
    </Box>
  );
}
