import Box from "@mui/material/Box";
import * as home from "../../../translations/home.i18n";
import { useTranslationLocale } from "../../../translations/localization";
import { BasePage } from "../../../widgets/base.page";
import { EmptySearch } from "../../../widgets/states/search.empty";

/** The Search tab's place until the search page is built. */
export function SearchTabPlaceholder() {
  useTranslationLocale();
  return (
    <BasePage
      showAppBar
      title={home.i18n("Search")}
      elevation={0}
      body={
        <Box sx={{ p: "40px 20px" }}>
          <EmptySearch />
        </Box>
      }
    />
  );
}
