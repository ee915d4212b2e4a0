import Tune from "@mui/icons-material/Tune";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { semiBold } from "../../../../constants/app_theme";
import * as productDetails from "../../../../translations/product_details.i18n";

export function ProductOptionsHeader({ description }: { description?: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, px: 2, py: 1 }}>
      <Tune aria-hidden />
      <Box>
        <Typography component="h3" sx={{ fontWeight: semiBold }}>
          {productDetails.i18n("Options")}
        </Typography>
        {description !== undefined && description.trim() !== "" && (
          <Typography variant="body2" sx={{ color: "text.secondary" }}>
            {description}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
