import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useAppColors } from "./use_app_colors";

function KindChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const colors = useAppColors();
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      sx={{
        minHeight: 44,
        px: 2.5,
        borderRadius: 22,
        border: 1,
        fontFamily: "inherit",
        fontSize: 14,
        fontWeight: 700,
        ...(selected
          ? { bgcolor: colors.primaryColor, color: "#FFFFFF", borderColor: "#FFFFFF" }
          : { bgcolor: "background.paper", color: "text.primary", borderColor: "grey.400" }),
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** Two chips choosing the kind shown: products or vendors. */
export function KindChips({
  showProducts,
  productsLabel,
  vendorsLabel,
  onProducts,
  onVendors,
}: {
  showProducts: boolean;
  productsLabel: string;
  vendorsLabel: string;
  onProducts: () => void;
  onVendors: () => void;
}) {
  return (
    <Box role="radiogroup" sx={{ display: "flex", py: 1 }}>
      <Box sx={{ marginInlineEnd: "10px" }}>
        <KindChip label={productsLabel} selected={showProducts} onTap={onProducts} />
      </Box>
      <KindChip label={vendorsLabel} selected={!showProducts} onTap={onVendors} />
    </Box>
  );
}
