import Add from "@mui/icons-material/Add";
import Remove from "@mui/icons-material/Remove";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";

export type QuantityStepperProps = {
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
  /** Names the stepper's group for assistive technology. */
  label?: string;
};

/** A stepper of whole numbers, step 1, without typed input; each end turns its button off. */
export function QuantityStepper({ value, min, max, onChanged, label = "Quantity" }: QuantityStepperProps) {
  const button = { width: 44, height: 44, border: 1, borderColor: "divider", borderRadius: 2 } as const;
  return (
    <Box role="group" aria-label={label} sx={{ display: "inline-flex", alignItems: "center", gap: 1 }}>
      <IconButton
        aria-label="Decrease quantity"
        disabled={value <= min}
        onClick={() => onChanged(Math.max(min, value - 1))}
        sx={button}
      >
        <Remove fontSize="small" />
      </IconButton>
      <Typography
        aria-live="polite"
        sx={{ minWidth: 28, textAlign: "center", fontWeight: 700, fontVariantNumeric: "tabular-nums" }}
      >
        {value}
      </Typography>
      <IconButton
        aria-label="Increase quantity"
        disabled={value >= max}
        onClick={() => onChanged(Math.min(max, value + 1))}
        sx={button}
      >
        <Add fontSize="small" />
      </IconButton>
    </Box>
  );
}
