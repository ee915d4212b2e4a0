import CircularProgress from "@mui/material/CircularProgress";

/** A 20 by 20 spinner with a stroke 2 wide; the body text's colour unless `color` is given. */
export function BusyIndicator({ color }: { color?: string }) {
  return (
    <CircularProgress
      aria-label="Please wait"
      size={20}
      // The stroke is drawn in a 44-unit box scaled to 20 px: 4.4 units make 2 px.
      thickness={4.4}
      sx={{ color: color ?? "text.primary", display: "block", flexShrink: 0 }}
    />
  );
}
