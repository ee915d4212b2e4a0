import Payment from "@mui/icons-material/Payment";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { AppStrings } from "../../constants/app_strings";
import { semiBold } from "../../constants/app_theme";
import { onSurface } from "../../constants/readable_color";
import type { Order } from "../../models/order";
import { useTranslationLocale } from "../../translations/localization";
import * as orderTable from "../../translations/order.i18n";
import { formatAmount } from "../../utils/amount";
import { capitalizeWords } from "../../utils/words";
import { CustomButton } from "../buttons/custom_button";
import { useAppColors } from "../use_app_colors";

export type OrderListItemProps = {
  order: Order;
  onPayPressed: () => void;
  onPressed: () => void;
};

/** An order status as shown: looked up in the order table, each word capitalised; "N/A" when absent. */
export function orderStatusLabel(status: string | null): string {
  return status === null ? "N/A" : capitalizeWords(orderTable.i18n(status));
}

/** One order of a list: code and total, vendor, products or package, status, payment and date. */
export function OrderListItem({ order, onPayPressed, onPressed }: OrderListItemProps) {
  useTranslationLocale();
  const colors = useAppColors();
  const parcel = order.packageType !== null;
  const what = parcel
    ? (order.packageType?.name ?? "N/A")
    : orderTable.fill(orderTable.i18n("%s Product(s)"), [order.products?.length ?? 0]);
  return (
    <Paper
      data-testid="order-list-item"
      variant="outlined"
      sx={{ borderRadius: "7.5px", overflow: "hidden", boxShadow: 1, borderColor: "divider" }}
    >
      <ButtonBase onClick={onPressed} sx={{ display: "block", width: "100%", textAlign: "start", p: 1.5 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography sx={{ fontSize: "1.25rem", fontWeight: 500, flex: "1 1 auto", minWidth: 0 }} noWrap>
            <bdi>#{order.code ?? ""}</bdi>
          </Typography>
          <Typography dir="ltr" sx={{ fontWeight: semiBold, whiteSpace: "nowrap" }}>
            {`${AppStrings.currency} ${formatAmount(order.total ?? 0)}`}
          </Typography>
        </Box>
        <Divider sx={{ my: 1 }} />
        <Typography sx={{ fontWeight: semiBold }} noWrap>
          <bdi>{order.vendor?.name ?? "N/A"}</bdi>
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 0.5 }}>
          <Typography sx={{ flex: "1 1 auto", minWidth: 0 }} noWrap>
            <bdi>{what}</bdi>
          </Typography>
          <Typography
            data-testid="order-status"
            sx={{
              color: onSurface(colors.getStausColor(order.status ?? "N/A")),
              fontWeight: 500,
              whiteSpace: "nowrap",
            }}
          >
            {orderStatusLabel(order.status)}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 0.5 }}>
          <Typography sx={{ flex: "1 1 auto", minWidth: 0, fontSize: 14 }} noWrap>
            <bdi>{order.paymentMethod?.name ?? ""}</bdi>
          </Typography>
          <Typography sx={{ fontSize: 12, color: "text.secondary", whiteSpace: "nowrap" }}>
            <bdi>{order.formattedDate ?? ""}</bdi>
          </Typography>
        </Box>
      </ButtonBase>
      {order.isPaymentPending && (
        <Box sx={{ display: "flex", flexDirection: "column", px: 1.5, pb: 1.5 }}>
          <CustomButton
            title={orderTable.i18n("PAY FOR ORDER")}
            icon={Payment}
            titleStyle={{ color: "#FFFFFF" }}
            onPressed={onPayPressed}
          />
        </Box>
      )}
    </Paper>
  );
}
