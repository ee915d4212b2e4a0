import Box from "@mui/material/Box";
import * as home from "../../../translations/home.i18n";
import { useTranslationLocale } from "../../../translations/localization";
import { BasePage } from "../../../widgets/base.page";
import { EmptyOrder } from "../../../widgets/states/order.empty";

/** The Orders tab's place until the orders page is built. */
export function OrdersTabPlaceholder() {
  useTranslationLocale();
  return (
    <BasePage
      showAppBar
      title={home.i18n("Orders")}
      elevation={0}
      body={
        <Box sx={{ p: "40px 20px" }}>
          <EmptyOrder />
        </Box>
      }
    />
  );
}
