import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { AppStrings } from "../../../../constants/app_strings";
import { semiBold } from "../../../../constants/app_theme";
import type { Product } from "../../../../models/product";
import * as productDetails from "../../../../translations/product_details.i18n";
import { currencyAmount } from "../../../../utils/amount";
import { productPrices, StruckAmount } from "../../../../widgets/product_prices";

function Badge({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1.25,
        py: 0.5,
        borderRadius: 4,
        bgcolor: color,
        color: "#FFFFFF",
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {text}
    </Box>
  );
}

/** The product's name, vendor and price, and its delivery and size badges. */
export function ProductDetailsHeader({ product }: { product: Product }) {
  const currency = AppStrings.currency;
  const { price, net, discounted } = productPrices(product);
  const size = [product.capacity, product.unit];
  const showSize = size.every((part) => part !== null && part !== "");
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: 2 }}>
        <Box sx={{ flex: "1 1 auto", minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: "1.25rem", fontWeight: semiBold }}>
            {product.name ?? "N/A"}
          </Typography>
          <Typography variant="body2" sx={{ color: "text.secondary" }}>
            {product.vendor?.name ?? "N/A"}
          </Typography>
        </Box>
        <Box sx={{ flexShrink: 0, textAlign: "end" }}>
          <Typography sx={{ fontWeight: 700, fontSize: 18, whiteSpace: "nowrap" }}>
            {currencyAmount(currency, discounted ? net : price)}
          </Typography>
          {discounted && (
            <Typography variant="body2" component="div">
              <StruckAmount currency={currency} value={price} />
            </Typography>
          )}
        </Box>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", flexWrap: "wrap", gap: 1, mt: 1.5 }}>
        {product.canBeDelivered ? (
          <Badge text={productDetails.i18n("Deliverable")} color="#2E7D32" />
        ) : (
          <Badge text={productDetails.i18n("Not Deliverable")} color="#D32F2F" />
        )}
        <Box sx={{ flex: "1 1 auto" }} />
        {showSize && <Badge text={size.join(" ")} color="#757575" />}
        {product.packageCount !== null && (
          <Badge
            text={productDetails.fill(productDetails.i18n("%s Items"), [product.packageCount])}
            color="#757575"
          />
        )}
      </Box>
    </Box>
  );
}
