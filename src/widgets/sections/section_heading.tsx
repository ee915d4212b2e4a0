import Typography from "@mui/material/Typography";

/** The heading over a landing-page section; `large` is one step larger than the others. */
export function SectionHeading({ text, large = false }: { text: string; large?: boolean }) {
  return (
    <Typography
      variant={large ? "h6" : "subtitle1"}
      component="h2"
      sx={{ fontWeight: 700, px: "10px", pt: "12px", pb: "8px" }}
    >
      {text}
    </Typography>
  );
}
