import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import Typography from "@mui/material/Typography";
import * as checkout from "../../../translations/checkout.i18n";
import type { CheckoutViewModel } from "../../../view_models/checkout_base.vm";
import {
  slotDateLabel,
  slotDateValue,
  slotTimeLabel,
  slotTimeValue,
} from "../../../view_models/checkout_slots";
import { useAppColors } from "../../../widgets/use_app_colors";

export function SlotChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        minHeight: 44,
        px: 1.5,
        borderRadius: 5,
        border: 1,
        borderColor: colors.primaryColor,
        bgcolor: selected ? colors.primaryColor : "transparent",
        color: selected ? "white" : "text.primary",
        whiteSpace: "nowrap",
        typography: "body2",
      }}
    >
      {/* Isolated, so "02:30 PM" keeps its order in a right-to-left page. */}
      <bdi>{label}</bdi>
    </ButtonBase>
  );
}

/** The schedule choice: a toggle, then date chips and time chips of the vendor's slots. */
export function ScheduleOrderView({ model }: { model: CheckoutViewModel }) {
  if (model.vendor?.allowScheduleOrder !== true) return null;
  const slots = model.vendor.deliverySlots ?? [];
  return (
    <Box
      data-testid="schedule-order"
      sx={{ border: 1, borderColor: "grey.400", borderRadius: 1, p: 1.5, my: 1.5 }}
    >
      <Box
        onClick={() => model.toggleScheduledOrder(!model.isScheduled)}
        sx={{ display: "flex", alignItems: "center", gap: 1, cursor: "pointer" }}
      >
        <Checkbox
          checked={model.isScheduled}
          onClick={(event) => event.stopPropagation()}
          onChange={(_, value) => model.toggleScheduledOrder(value)}
          slotProps={{ input: { "aria-label": checkout.i18n("Schedule Order") } }}
        />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{checkout.i18n("Schedule Order")}</Typography>
          <Typography variant="body2" sx={{ color: "text.secondary" }}>
            {checkout.i18n("If you want your order to be delivered/prepared at scheduled date/time")}
          </Typography>
        </Box>
      </Box>
      {model.isScheduled && (
        <>
          <Typography sx={{ fontWeight: 700, mt: 1.5, mb: 1 }}>{checkout.i18n("Date slot")}</Typography>
          <Box sx={{ display: "flex", gap: 1, overflowX: "auto", pb: 0.5 }}>
            {slots.map((slot, index) => {
              if (slot.date === null) return null;
              const value = slotDateValue(slot.date);
              return (
                <SlotChip
                  key={value}
                  label={slotDateLabel(slot.date, model.dateLocale)}
                  selected={model.checkout.pickupDate === value}
                  onTap={() => model.changeSelectedDeliveryDate(value, index)}
                />
              );
            })}
          </Box>
          <Typography sx={{ fontWeight: 700, mt: 1.5, mb: 1 }}>{checkout.i18n("Time slot")}</Typography>
          <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: 1 }}>
            {model.availableTimeSlots.map((time) => {
              const value = slotTimeValue(time);
              return (
                <SlotChip
                  key={value}
                  label={slotTimeLabel(time)}
                  selected={model.checkout.pickupTime === value}
                  onTap={() => model.changeSelectedDeliveryTime(value)}
                />
              );
            })}
          </Box>
        </>
      )}
    </Box>
  );
}
