import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import Box from "@mui/material/Box";
import { useNavigator } from "../../../platform/navigator";
import { openRoute } from "../../../services/router.service";
import * as home from "../../../translations/home.i18n";
import { useTranslationLocale } from "../../../translations/localization";
import * as profile from "../../../translations/profile.i18n";
import { BasePage } from "../../../widgets/base.page";
import { MenuItem } from "../../../widgets/menu_item";
import { EmptyState } from "../../../widgets/states/empty.state";

/** The More tab's place until the profile page is built: the way to the favourites, and an empty state. */
export function MoreTabPlaceholder() {
  useTranslationLocale();
  const navigator = useNavigator();
  return (
    <BasePage
      showAppBar
      title={home.i18n("More")}
      elevation={0}
      body={
        <Box sx={{ p: "20px" }}>
          <MenuItem
            title={profile.i18n("Favourites")}
            icon={FavoriteBorder}
            onPressed={() => void openRoute(navigator, "favourites")}
          />
          <EmptyState imageUrl="assets/images/auth.png" title={home.i18n("More")} description="" />
        </Box>
      }
    />
  );
}
