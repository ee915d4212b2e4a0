import Box from "@mui/material/Box";
import * as home from "../../../translations/home.i18n";
import { useTranslationLocale } from "../../../translations/localization";
import { BasePage } from "../../../widgets/base.page";
import { EmptyState } from "../../../widgets/states/empty.state";

/** The More tab's place until the profile page is built. */
export function MoreTabPlaceholder() {
  useTranslationLocale();
  return (
    <BasePage
      showAppBar
      title={home.i18n("More")}
      elevation={0}
      body={
        <Box sx={{ p: "40px 20px" }}>
          <EmptyState imageUrl="assets/images/auth.png" title={home.i18n("More")} description="" />
        </Box>
      }
    />
  );
}
