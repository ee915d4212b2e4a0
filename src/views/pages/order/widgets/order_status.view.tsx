/*
 * Draws the status part of the order details: the current status, the planned pickup for scheduled
 * orders, and a vertical timeline of steps. The steps come from the order in the view model and
 * are drawn in the order given, each with a fixed message and the time it was reached. Small
 * helpers turn a step's name into its message, a pickup text into a clock time, and step plus
 * order into the decision whether tracking is offered. Tracking itself is started by the model.
 */
import Check from "@mui/icons-material/Check";
import LocalShipping from "@mui/icons-material/LocalShipping";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import { AppStrings } from "../../../../constants/app_strings";
import { semiBold } from "../../../../constants/app_theme";
import { onSurface } from "../../../../constants/readable_color";
import type { Order } from "../../../../models/order";
import type { OrderStatus } from "../../../../models/order_status";
import { useTranslationLocale } from "../../../../translations/localization";
import * as orderDetails from "../../../../translations/order_details.i18n";
import { capitalizeWords } from "../../../../utils/words";
import type { OrderDetailsViewModel } from "../../../../view_models/order_details.vm";
import { CustomButton } from "../../../../widgets/buttons/custom_button";
import { useAppColors } from "../../../../widgets/use_app_colors";
import { Label } from "./order_details_sections";

/**
 * The keys must be lower case, because getMessage lowers the name before looking it up. The empty
 * text for "delivered" is a real entry: that step shows no message instead of "error".
 */
const messages: Record<string, string> = {
  pending: "Your order has been approved, awaiting confirmation from the restaurant",
  preparing: "Your order has been approved, restaurant is preparing your food",
  ready: "Your order has been ready, delivery boy is picking up your order",
  enroute: "Delivery boy has picked your order and now already rushing to your address.",
  delivered: "",
};

/** The fixed message of a step, whatever the case of its name; "error" for a name without one. */
export function getMessage(status: string): string {
  // "Enroute" becomes "enroute" and finds its message, while "cancelled" has no entry and gives
  // "error". Checking own keys keeps a name such as "constructor" from matching something every
  // object inherits.
  const name = status.toLowerCase();
  return Object.hasOwn(messages, name) ? (messages[name] as string) : "error";
}

/**
 * Accepts a space or a T between date and time, and an hour of one or two digits. It is anchored
 * only at the start, so seconds or a zone after the minutes are ignored.
 */
const pickupPattern = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{1,2}):(\d{2})/;

/** The pickup date and time as "hh:mm a"; empty when the texts are no date and time. */
function scheduledTime(text: string | null): string {
  // A null text skips the pattern and ends in the same empty result as a text that does not match.
  const match = text === null ? null : pickupPattern.exec(text);
  if (!match) return "";
  // The first entry is the whole match, which is no number, so the leading comma skips it.
  const [, year, month, day, hour, minute] = match.map(Number) as number[];
  // Months count from 0 in Date, hence the subtraction. "2024-03-05 14:30" becomes month 2, day 5,
  // 14:30 in local time, and is shown as "02:30 PM". The test for NaN comes before format because
  // format throws on an invalid date.
  const date = new Date(year ?? 0, (month ?? 1) - 1, day, hour, minute);
  return Number.isNaN(date.getTime()) ? "" : format(date, "hh:mm a");
}

/**
 * Decides whether a step carries the tracking button. The step must be the "enroute" one and
 * already reached, and the order must still be enroute, so the button disappears once the order
 * moves on although the step stays in the timeline. Tracking must also be enabled, a driver
 * assigned, and a destination known from either the dropoff location or the delivery address.
 */
function tracksOn(step: OrderStatus, order: Order): boolean {
  return (
    step.createdAt !== null &&
    step.name === "enroute" &&
    order.status === "enroute" &&
    AppStrings.enableOrderTracking &&
    (order.dropoffLocation !== null || order.deliveryAddress !== null) &&
    order.driverId !== null
  );
}

/** The order's status, its schedule, and the timeline of its steps with "Track Order" on the way. */
export function OrderStatusView({ model }: { model: OrderDetailsViewModel }) {
  useTranslationLocale();
  const colors = useAppColors();
  const order = model.order;
  // One colour for the status and both schedule values, looked up under "N/A" when the order has
  // no status.
  const statusColor = onSurface(colors.getStausColor(order.status ?? "N/A"));
  // Without steps the timeline is an empty list under its heading.
  const steps = order.totalStatuses ?? [];
  return (
    <Box data-testid="order-status-view" sx={{ mb: 2.5 }}>
      <Label>{orderDetails.i18n("Status")}</Label>
      <Typography data-testid="order-details-status" sx={{ fontWeight: semiBold, color: statusColor }}>
        {order.status === null ? "N/A" : capitalizeWords(order.status)}
      </Typography>
      {order.isScheduled && (
        <Box sx={{ display: "flex", gap: 2, mt: 1 }}>
          <Box sx={{ flex: "1 1 0" }}>
            <Label>{orderDetails.i18n("Scheduled Date")}</Label>
            <Typography sx={{ color: statusColor }}>{order.pickupDate}</Typography>
          </Box>
          <Box sx={{ flex: "1 1 0" }}>
            <Label>{orderDetails.i18n("Scheduled Time")}</Label>
            <Typography sx={{ color: statusColor }}>{scheduledTime(order.pickupDateTime)}</Typography>
          </Box>
        </Box>
      )}
      <Typography sx={{ mt: 1.5, mb: 1, fontWeight: 500 }}>
        {orderDetails.i18n("Order Status tracking")}
      </Typography>
      <Box component="ol" sx={{ listStyle: "none", m: 0, p: 0 }}>
        {steps.map((step, index) => {
          // Serves as the React key, the translation key and the key of the message, so names need
          // to differ within one order. A missing name becomes an empty string, whose message is
          // "error".
          const name = step.name ?? "";
          // The last step has no connecting line and no space below it: five steps are joined by
          // four lines.
          const last = index === steps.length - 1;
          // The filled circle follows step.passed, while the date follows createdAt, so each can
          // be present without the other. In the date pattern the quotes mark "at" as plain text,
          // giving for example "05 Mar, 2024 at 02:30 PM".
          return (
            <Box
              component="li"
              key={name}
              data-testid="order-status-step"
              data-passed={step.passed}
              sx={{ display: "flex", gap: 1.5 }}
            >
              <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", flexShrink: 0 }}>
                <Box
                  aria-hidden
                  sx={{
                    width: 24,
                    height: 24,
                    borderRadius: "50%",
                    boxSizing: "border-box",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    ...(step.passed
                      ? { bgcolor: colors.primaryColor }
                      : { border: `2px solid ${colors.primaryColor}` }),
                  }}
                >
                  {step.passed && <Check sx={{ fontSize: 16, color: "#FFFFFF" }} />}
                </Box>
                {!last && (
                  <Box sx={{ width: 2, flex: "1 1 auto", minHeight: 16, bgcolor: colors.primaryColor }} />
                )}
              </Box>
              <Box sx={{ flex: "1 1 auto", minWidth: 0, pb: last ? 0 : 2 }}>
                <Typography sx={{ fontWeight: semiBold, lineHeight: "24px" }}>
                  {capitalizeWords(orderDetails.i18n(name))}
                </Typography>
                <Typography sx={{ fontSize: 14, color: "text.secondary" }}>
                  <bdi>{getMessage(name)}</bdi>
                </Typography>
                <Typography sx={{ fontSize: 12, color: "text.secondary" }}>
                  <bdi>
                    {step.createdAt === null ? "" : format(step.createdAt, "dd MMM, yyy 'at' hh:mm a")}
                  </bdi>
                </Typography>
                {tracksOn(step, order) && (
                  <Box sx={{ display: "flex", mt: 1 }}>
                    <CustomButton
                      title={orderDetails.i18n("Track Order")}
                      icon={LocalShipping}
                      titleStyle={{ color: "#FFFFFF" }}
                      loading={model.busy(order)}
                      onPressed={() => model.trackOrder()}
                    />
                  </Box>
                )}
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
