/*
 * Provides the building blocks of the order details page: header, addresses, payment, vendor,
 * driver, items and the bottom bar. The sections take the same view model, read its current order
 * while rendering and pass button presses back to it, so they keep no copy of the order. Several
 * return nothing or drop parts when the order lacks the data or its flags forbid the action. A
 * parcel stop is the exception: it gets plain values, remembers whether its contact details are
 * open, and dials through the platform launcher itself.
 */
import Call from "@mui/icons-material/Call";
import Cancel from "@mui/icons-material/Cancel";
import Chat from "@mui/icons-material/Chat";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import Payment from "@mui/icons-material/Payment";
import StarRate from "@mui/icons-material/StarRate";
import VerifiedUser from "@mui/icons-material/VerifiedUser";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { AppStrings } from "../../../../constants/app_strings";
import { semiBold } from "../../../../constants/app_theme";
import { onSurface } from "../../../../constants/readable_color";
import type { OrderProduct } from "../../../../models/order_product";
import type { OrderStop } from "../../../../models/order_stop";
import { platform } from "../../../../platform/registry";
import { useTranslationLocale } from "../../../../translations/localization";
import * as orderDetails from "../../../../translations/order_details.i18n";
import { formatAmount } from "../../../../utils/amount";
import { capitalizeWords } from "../../../../utils/words";
import type { OrderDetailsViewModel } from "../../../../view_models/order_details.vm";
import { CustomButton } from "../../../../widgets/buttons/custom_button";
import { CustomImage } from "../../../../widgets/custom_image.view";
import { useAppColors } from "../../../../widgets/use_app_colors";

/**
 * The sections receive the model rather than the order, because they need its actions as well as
 * its data.
 */
type SectionProps = { model: OrderDetailsViewModel };

/** A small grey label above its value. */
export function Label({ children }: { children: ReactNode }) {
  // Shared with the order status view, so a change of style here shows there too.
  return <Typography sx={{ fontSize: 13, color: "text.secondary", fontWeight: 500 }}>{children}</Typography>;
}

/**
 * Shows only an icon, so the label is the button's sole accessible name; the parcel stops pass the
 * phone number itself. The size of 44 by 44 keeps it easy to hit.
 */
function CallButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  const colors = useAppColors();
  return (
    <IconButton
      aria-label={label}
      onClick={onPressed}
      sx={{ color: onSurface(colors.primaryColor, { large: true }), width: 44, height: 44 }}
    >
      <Call />
    </IconButton>
  );
}

/**
 * The column flex box stretches the button to the full width. The title stays white whatever
 * colour is passed.
 */
function WideButton(props: { title: string; icon?: typeof Chat; onPressed?: () => void; color?: string }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", mt: 1 }}>
      <CustomButton {...props} titleStyle={{ color: "#FFFFFF" }} />
    </Box>
  );
}

/**
 * Gives the sections the same space below, and a test id by which each can be found.
 */
function Section({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ mb: 2.5 }}>
      {children}
    </Box>
  );
}

/**
 * The price box is fixed to left-to-right, so the currency stays in front of the amount in
 * right-to-left languages too. The bdi around the code keeps the "#" and the code together in the
 * same way. A missing code leaves just "#", and a missing total is formatted as 0.
 */
export function OrderDetailsHeaderView({ model }: SectionProps) {
  useTranslationLocale();
  const order = model.order;
  return (
    <Section testId="order-details-header">
      <Box sx={{ display: "flex", alignItems: "flex-end", gap: 1 }}>
        <Box sx={{ flex: "1 1 auto", minWidth: 0 }}>
          <Label>{orderDetails.i18n("Code")}</Label>
          <Typography sx={{ fontSize: "1.25rem", fontWeight: semiBold }} noWrap>
            <bdi>#{order.code ?? ""}</bdi>
          </Typography>
        </Box>
        <Box dir="ltr" sx={{ display: "flex", alignItems: "baseline", gap: 0.5 }}>
          <Typography sx={{ fontSize: 14 }}>{AppStrings.currency}</Typography>
          <Typography sx={{ fontSize: "1.5rem", fontWeight: semiBold }}>
            {formatAmount(order.total ?? 0)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1.5 }}>
        <Box sx={{ flex: "1 1 auto", minWidth: 0 }}>
          <Label>{orderDetails.i18n("Verification Code")}</Label>
          <Typography sx={{ fontWeight: semiBold, letterSpacing: 1 }}>{order.verificationCode}</Typography>
        </Box>
        <VerifiedUser aria-hidden sx={{ color: "text.secondary" }} />
      </Box>
    </Section>
  );
}

/** One stop of a parcel order, with its contact details behind "Contact Info". */
export function ParcelOrderStopListView({
  stop,
  title,
  canCall,
}: {
  stop: OrderStop;
  /**
   * Looked up in the translations while rendering, which is why "Pickup Location" and "Dropoff
   * Location" are passed untranslated.
   */
  title: string;
  /**
   * Permission alone does not show the call button: the stop also needs a phone number that is not
   * blank, and the contact details must be open.
   */
  canCall: boolean;
}) {
  useTranslationLocale();
  const colors = useAppColors();
  // Kept per stop, so opening one leaves the others closed.
  const [showContactInfo, setShowContactInfo] = useState(false);
  // An empty string stands for a missing number, so the blank check below can trim it without a
  // null test.
  const phone = stop.phone ?? "";
  const call = async () => {
    // The tel scheme hands the number to the device's dialler.
    const address = `tel:${phone}`;
    // The launcher answers whether it handed the address on; nothing more to do either way.
    await platform.launcher.openUrl(address);
  };
  // The toggle computes the new value from the current one, so two quick taps bring it back to
  // where it was. The aria-expanded attribute tells screen readers the same state that the arrow
  // shows.
  return (
    <Paper
      data-testid="parcel-stop"
      variant="outlined"
      sx={{ p: 1.5, mb: 1.5, borderRadius: 2, borderColor: colors.primaryColor }}
    >
      <Typography sx={{ fontWeight: semiBold }}>{orderDetails.i18n(title)}</Typography>
      <Typography sx={{ fontWeight: 500 }}>
        <bdi>{stop.deliveryAddress?.name ?? ""}</bdi>
      </Typography>
      <Typography sx={{ fontSize: 14, color: "text.secondary" }}>
        <bdi>{stop.deliveryAddress?.address ?? ""}</bdi>
      </Typography>
      <ButtonBase
        onClick={() => setShowContactInfo((open) => !open)}
        aria-expanded={showContactInfo}
        sx={{ minHeight: 44, width: "100%", justifyContent: "space-between", mt: 0.5 }}
      >
        <Typography sx={{ fontWeight: 500 }}>{orderDetails.i18n("Contact Info")}</Typography>
        {showContactInfo ? <KeyboardArrowUp /> : <KeyboardArrowDown />}
      </ButtonBase>
      {showContactInfo && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Box sx={{ flex: "1 1 auto", minWidth: 0 }}>
            <Label>{orderDetails.i18n("Recipient Name")}</Label>
            <Typography>
              <bdi>{stop.name ?? ""}</bdi>
            </Typography>
            <Label>{orderDetails.i18n("Note")}</Label>
            <Typography>
              <bdi>{stop.note ?? ""}</bdi>
            </Typography>
          </Box>
          {phone.trim() !== "" && canCall && <CallButton label={phone} onPressed={() => void call()} />}
        </Box>
      )}
    </Paper>
  );
}

/**
 * Chooses between two layouts: a package type marks a parcel order with a list of stops, and
 * without one there is a single delivery address.
 */
export function OrderAddressesView({ model }: SectionProps) {
  useTranslationLocale();
  const order = model.order;
  if (order.packageType !== null) {
    const stops = order.stops ?? [];
    // The ends of the list have fixed roles and the stops between them are numbered from 1. For
    // stops A, B, C, D, A is the pickup, slice(1, -1) gives B and C as "Stop 1" and "Stop 2", and
    // D is the dropoff. With two stops the slice is empty; with a single stop, first and last are
    // the same one and it appears in both roles.
    const first = stops[0];
    const last = stops.at(-1);
    // An empty or missing list leaves both ends undefined, and the whole section is left out.
    if (!first || !last) return null;
    return (
      <Section testId="order-addresses">
        <ParcelOrderStopListView stop={first} title="Pickup Location" canCall={order.canChatVendor} />
        {stops.slice(1, -1).map((stop, index) => (
          <ParcelOrderStopListView
            key={stop.id ?? index}
            stop={stop}
            title={`${orderDetails.i18n("Stop")} ${index + 1}`}
            canCall={order.canChatVendor}
          />
        ))}
        <ParcelOrderStopListView stop={last} title="Dropoff Location" canCall={order.canChatVendor} />
      </Section>
    );
  }
  // The label stays even when the order has no delivery address; only the name and address lines
  // disappear.
  return (
    <Section testId="order-addresses">
      <Label>{orderDetails.i18n("Deliver To")}</Label>
      {order.deliveryAddress !== null && (
        <>
          <Typography sx={{ fontWeight: semiBold }}>
            <bdi>{order.deliveryAddress.name ?? ""}</bdi>
          </Typography>
          <Typography sx={{ fontSize: 14, color: "text.secondary" }}>
            <bdi>{order.deliveryAddress.address ?? ""}</bdi>
          </Typography>
        </>
      )}
    </Section>
  );
}

/**
 * The payment button depends on isPaymentPending, not on the status text, and opens the order's
 * payment link through the model.
 */
export function OrderPaymentInfoView({ model }: SectionProps) {
  useTranslationLocale();
  const colors = useAppColors();
  const order = model.order;
  // The raw text picks the colour and capitalizeWords changes only what is shown, so the lookup
  // gets the status as the order holds it. A missing status uses "N/A" for both.
  const status = order.paymentStatus ?? "N/A";
  return (
    <Section testId="order-payment">
      <Label>{orderDetails.i18n("Payment Status")}</Label>
      <Typography
        data-testid="payment-status"
        sx={{ fontWeight: semiBold, color: onSurface(colors.getStausColor(status)) }}
      >
        {capitalizeWords(status)}
      </Typography>
      {order.isPaymentPending && (
        <WideButton
          title={orderDetails.i18n("PAY FOR ORDER")}
          icon={Payment}
          onPressed={() => void model.openWebpageLink(order.paymentLink)}
        />
      )}
    </Section>
  );
}

/**
 * Contact and rating have separate flags: canChatVendor also governs the call button, and
 * canRateVendor governs the rating. A missing vendor shows as N/A without hiding the section.
 */
export function OrderDetailsVendorInfoView({ model }: SectionProps) {
  useTranslationLocale();
  const order = model.order;
  return (
    <Section testId="order-vendor">
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ flex: "1 1 auto", minWidth: 0 }}>
          <Label>{orderDetails.i18n("Vendor")}</Label>
          <Typography sx={{ fontWeight: semiBold }}>
            <bdi>{order.vendor?.name ?? "N/A"}</bdi>
          </Typography>
        </Box>
        {order.canChatVendor && (
          <CallButton label={orderDetails.i18n("Call vendor")} onPressed={() => model.callVendor()} />
        )}
      </Box>
      {order.canChatVendor && <WideButton title={orderDetails.i18n("Chat with vendor")} icon={Chat} />}
      {order.canRateVendor && (
        <WideButton
          title={orderDetails.i18n("Rate The Vendor")}
          icon={StarRate}
          onPressed={() => model.rateVendor()}
        />
      )}
    </Section>
  );
}

export function OrderDetailsDriverInfoView({ model }: SectionProps) {
  useTranslationLocale();
  const order = model.order;
  const driver = order.driver;
  // The section is needed for either of two reasons, so it is dropped only when both fail. An
  // order without a driver that may still be rated keeps the rating button and loses just the name
  // row. The hook above must run before this return, so that the order of hooks stays the same.
  if (driver === null && !order.canRateDriver) return null;
  return (
    <Section testId="order-driver">
      {driver !== null && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Box sx={{ flex: "1 1 auto", minWidth: 0 }}>
            <Label>{orderDetails.i18n("Driver")}</Label>
            <Typography sx={{ fontWeight: semiBold }}>
              <bdi>{driver.name === null ? "N/A" : capitalizeWords(driver.name.trim())}</bdi>
            </Typography>
          </Box>
          {order.canChatDriver && (
            <CallButton label={orderDetails.i18n("Driver")} onPressed={() => model.callDriver()} />
          )}
        </Box>
      )}
      {order.canChatDriver && <WideButton title={orderDetails.i18n("Chat with driver")} icon={Chat} />}
      {order.canRateDriver && (
        <WideButton
          title={orderDetails.i18n("Rate The Driver")}
          icon={StarRate}
          onPressed={() => model.rateDriver()}
        />
      )}
    </Section>
  );
}

/**
 * The picture is sized from the window at the time of rendering: a window 400 wide and 800 high
 * gives 80 by 96. Nothing here listens for a resize, so the size changes only with the next
 * render. A missing price is formatted as 0 and a missing quantity shows as "x 0".
 */
export function OrderProductListItem({ orderProduct }: { orderProduct: OrderProduct }) {
  // Used for the visible title and for the picture's alternative text.
  const name = orderProduct.product?.name ?? "N/A";
  return (
    <Paper
      data-testid="order-product"
      elevation={2}
      sx={{ display: "flex", alignItems: "center", gap: 1.5, p: 1, borderRadius: 2 }}
    >
      <Box sx={{ flexShrink: 0, borderRadius: 1, overflow: "hidden" }}>
        <CustomImage
          imageUrl={orderProduct.product?.photo ?? ""}
          height={Math.round(window.innerHeight * 0.12)}
          width={Math.round(window.innerWidth * 0.2)}
          boxFit="cover"
          alt={name}
        />
      </Box>
      <Box sx={{ flex: "1 1 auto", minWidth: 0 }}>
        <Typography sx={{ fontWeight: semiBold }}>
          <bdi>{name}</bdi>
        </Typography>
        {orderProduct.options !== null && orderProduct.options !== "" && (
          <Typography sx={{ fontSize: 13, color: "text.secondary" }}>
            <bdi>{orderProduct.options}</bdi>
          </Typography>
        )}
        <Typography sx={{ direction: "ltr", textAlign: "start" }}>
          {`${AppStrings.currency}${formatAmount(orderProduct.price ?? 0)}`}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: semiBold, whiteSpace: "nowrap" }}>
        x {orderProduct.quantity ?? 0}
      </Typography>
    </Paper>
  );
}

/**
 * Only the heading depends on the package type; the product lines are drawn for both kinds of
 * order, and a missing list counts as empty.
 */
export function OrderDetailsItemsView({ model }: SectionProps) {
  useTranslationLocale();
  const order = model.order;
  // Shown only when it is a picture of its own: null, an empty string and any address containing
  // "default.png" are skipped. The height is 30 percent of the window, so 240 for a window 800
  // high.
  const photo = order.photo;
  return (
    <Section testId="order-items">
      <Typography sx={{ fontSize: "1.1rem", fontWeight: semiBold, mb: 1 }}>
        {orderDetails.i18n(order.packageType !== null ? "Package Details" : "Products")}
      </Typography>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.25 }}>
        {(order.products ?? []).map((line, index) => (
          <OrderProductListItem key={line.id ?? index} orderProduct={line} />
        ))}
      </Box>
      {photo !== null && photo !== "" && !photo.includes("default.png") && (
        <Box sx={{ mt: 1.5 }}>
          <CustomImage
            imageUrl={photo}
            height={Math.round(window.innerHeight * 0.3)}
            boxFit="fill"
            alt={order.code ?? ""}
          />
        </Box>
      )}
    </Section>
  );
}

/** The bar with "Cancel Order", while the order is scheduled or pending and not reloading. */
export function OrderBottomSheet({ model }: SectionProps) {
  useTranslationLocale();
  const colors = useAppColors();
  const order = model.order;
  // A pending order gets the bar, a preparing one does not. While isBusy is set the whole bar is
  // gone, whereas busy(order) only puts the button into its loading state. The status check
  // decides about the bar and canCancel about the button inside it.
  if (!(order.status === "scheduled" || order.status === "pending") || model.isBusy) return null;
  return (
    <Paper
      data-testid="order-bottom-bar"
      elevation={8}
      sx={{ p: 1.5, display: "flex", flexDirection: "column" }}
    >
      {order.canCancel && (
        <CustomButton
          title={orderDetails.i18n("Cancel Order")}
          icon={Cancel}
          color={colors.closeColor}
          titleStyle={{ color: "#FFFFFF" }}
          loading={model.busy(order)}
          onPressed={() => model.cancelOrder()}
        />
      )}
    </Paper>
  );
}
