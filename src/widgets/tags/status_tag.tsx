import Box from "@mui/material/Box";
import { useTranslationLocale } from "../../translations/localization";
import * as topVendor from "../../translations/vendor/top_vendor.i18n";
import { type AppColors, useAppColors } from "../use_app_colors";

/** A pill of white text on the remote colour `color` picks; the text is looked up in the vendor translations. */
export function StatusTag({ text, color }: { text: string; color: (colors: AppColors) => string }) {
  useTranslationLocale();
  const colors = useAppColors();
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        color: "white",
        bgcolor: color(colors),
        borderRadius: "30px",
        px: 1,
        py: 0.25,
        fontSize: "0.75rem",
        lineHeight: 1.5,
        whiteSpace: "nowrap",
      }}
    >
      {topVendor.i18n(text)}
    </Box>
  );
}
