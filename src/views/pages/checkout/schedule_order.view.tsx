import Box from "@mui/material/Box";
import * as checkout from "../../../translations/checkout.i18n";
import type { CheckoutViewModel } from "../../../view_models/checkout_base.vm";
import { ScheduleSlots } from "../../../widgets/checkout/schedule_slots";

/** The schedule choice: a toggle, then date chips and time chips of the vendor's slots. */
export function ScheduleOrderView({ model }: { model: CheckoutViewModel }) {
  if (model.vendor?.allowScheduleOrder !== true) return null;
  const slots = model.vendor.deliverySlots ?? [];
  return (
    <Box
      data-testid="schedule-order"
      sx={{ border: 1, borderColor: "grey.400", borderRadius: 1, p: 1.5, my: 1.5 }}
    >
      <ScheduleSlots
        texts={{
          title: checkout.i18n("Schedule Order"),
          description: checkout.i18n(
            "If you want your order to be delivered/prepared at scheduled date/time",
          ),
          dateSlot: checkout.i18n("Date slot"),
          timeSlot: checkout.i18n("Time slot"),
        }}
        isScheduled={model.isScheduled}
        onScheduledChange={(scheduled) => model.toggleScheduledOrder(scheduled)}
        slots={slots}
        times={model.availableTimeSlots}
        pickedDate={model.checkout.pickupDate}
        pickedTime={model.checkout.pickupTime}
        dateLocale={model.dateLocale}
        onDatePicked={(date, index) => model.changeSelectedDeliveryDate(date, index)}
        onTimePicked={(time) => model.changeSelectedDeliveryTime(time)}
        titleSx={{ fontWeight: 700 }}
        headingSx={{ fontWeight: 700 }}
      />
    </Box>
  );
}
