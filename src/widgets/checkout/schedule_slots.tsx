import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import type { SxProps, Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { DeliverySlot } from "../../models/delivery_slot";
import { slotDateLabel, slotDateValue, slotTimeLabel, slotTimeValue } from "../../view_models/checkout_slots";
import { hiddenScrollbars } from "../hidden_scrollbars";
import { useAppColors } from "../use_app_colors";

function SlotChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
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

export type ScheduleTexts = { title: string; description: string; dateSlot: string; timeSlot: string };

/**
 * The schedule choice of an order: a toggle, then a chip per slot date and, for the picked date, a chip
 * per time. Values are the slot texts the request sends ("yyyy-MM-dd", "HH:mm:ss").
 */
export function ScheduleSlots({
  texts,
  isScheduled,
  onScheduledChange,
  slots,
  times,
  pickedDate,
  pickedTime,
  dateLocale,
  onDatePicked,
  onTimePicked,
  titleSx,
  headingSx,
}: {
  texts: ScheduleTexts;
  isScheduled: boolean;
  onScheduledChange: (scheduled: boolean) => void;
  slots: DeliverySlot[];
  times: string[];
  pickedDate: string | null;
  pickedTime: string | null;
  dateLocale: string;
  onDatePicked: (date: string, index: number) => void;
  onTimePicked: (time: string) => void;
  /** The look of the toggle's title and of the date and time headings. */
  titleSx: SxProps<Theme>;
  headingSx: SxProps<Theme>;
}) {
  return (
    <>
      <Box
        onClick={() => onScheduledChange(!isScheduled)}
        sx={{ display: "flex", alignItems: "center", gap: 1, cursor: "pointer", width: "100%" }}
      >
        <Checkbox
          checked={isScheduled}
          onClick={(event) => event.stopPropagation()}
          onChange={(_, value) => onScheduledChange(value)}
          slotProps={{ input: { "aria-label": texts.title } }}
        />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={titleSx}>{texts.title}</Typography>
          <Typography variant="body2" sx={{ color: "text.secondary" }}>
            {texts.description}
          </Typography>
        </Box>
      </Box>
      {isScheduled && (
        <>
          <Typography sx={[{ mt: 1.5, mb: 1 }, headingSx] as SxProps<Theme>}>{texts.dateSlot}</Typography>
          <Box sx={{ display: "flex", gap: 1, overflowX: "auto", pb: 0.5, ...hiddenScrollbars }}>
            {slots.map((slot, index) => {
              if (slot.date === null) return null;
              const value = slotDateValue(slot.date);
              return (
                <SlotChip
                  key={value}
                  label={slotDateLabel(slot.date, dateLocale)}
                  selected={pickedDate === value}
                  onTap={() => onDatePicked(value, index)}
                />
              );
            })}
          </Box>
          <Typography sx={[{ mt: 1.5, mb: 1 }, headingSx] as SxProps<Theme>}>{texts.timeSlot}</Typography>
          <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: 1 }}>
            {times.map((time) => {
              const value = slotTimeValue(time);
              return (
                <SlotChip
                  key={value}
                  label={slotTimeLabel(time)}
                  selected={pickedTime === value}
                  onTap={() => onTimePicked(value)}
                />
              );
            })}
          </Box>
        </>
      )}
    </>
  );
}
