import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

/** A label and an amount in one row; both texts come ready from the caller. */
export function AmountTile({ title, amount }: { title: string; amount: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 0.75 }}>
      <Typography sx={{ flex: "1 1 auto", minWidth: 0 }}>{title}</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: "1.05rem", fontVariantNumeric: "tabular-nums" }}>
        <bdi>{amount}</bdi>
      </Typography>
    </Box>
  );
}

/** The dotted line between amount rows. */
export function DottedLine() {
  return <Box role="separator" sx={{ borderTop: "2px dotted", borderColor: "divider", my: 1 }} />;
}
