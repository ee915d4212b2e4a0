import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { AppStrings } from "../../constants/app_strings";
import { onSurface } from "../../constants/readable_color";
import type { Product } from "../../models/product";
import { formatAmount } from "../../utils/amount";
import { CustomImage } from "../custom_image.view";
import { productPrices } from "../product_prices";

export const sectionProductWidth = 160;
export const sectionProductHeight = 190;

const red = "#F44336";
const green = "#2E7D32";

/** The currency and the amount as two texts side by side. */
function Amount({ value, color, struck = false }: { value: number; color: string; struck?: boolean }) {
  const line = struck ? "line-through" : "none";
  return (
    <Box
      component="span"
      sx={{ display: "inline-flex", gap: "2px", color: onSurface(color), textDecoration: line }}
    >
      <span>{AppStrings.currency}</span>
      <span>{formatAmount(value)}</span>
    </Box>
  );
}

/** A product of a server-defined section: photo, name and price (struck through when discounted). */
export function SectionProduct({ product, onPressed }: { product: Product; onPressed: () => void }) {
  const { price, net, discounted } = productPrices(product);
  const name = product.name ?? "N/A";
  return (
    <ButtonBase
      onClick={onPressed}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        width: sectionProductWidth,
        height: sectionProductHeight,
        bgcolor: "background.paper",
        borderRadius: 2,
        overflow: "hidden",
        boxShadow: "0 1px 3px rgba(158, 158, 158, 0.35)",
      }}
    >
      <CustomImage imageUrl={product.photo ?? "N/A"} height={110} boxFit="cover" />
      <Box sx={{ p: 1, display: "flex", flexDirection: "column", gap: 0.5, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {name}
        </Typography>
        <Box
          sx={{
            display: "flex",
            justifyContent: "center",
            flexWrap: "wrap",
            columnGap: 1,
            fontSize: 13,
            fontWeight: 700,
          }}
        >
          {discounted && <Amount value={price} color={red} struck />}
          <Amount value={discounted ? net : price} color={green} />
        </Box>
      </Box>
    </ButtonBase>
  );
}
