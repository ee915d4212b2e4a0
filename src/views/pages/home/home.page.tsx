import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { AppStrings } from "../../../constants/app_strings";
import { useNavigator } from "../../../platform/navigator";
import { openRoute } from "../../../services/router.service";
import { BasePage } from "../../../widgets/base.page";
import { PageCartAction } from "../../../widgets/cart_page_action";
import { WelcomePage } from "../welcome/welcome.page";

/**
 * The home route's page until the home screen with its tabs is in place: the vendor types, with the
 * search and the favourites (the home screen's Search tab and the profile's menu to come) beside the cart.
 */
export default function HomePage() {
  const navigator = useNavigator();
  return (
    <Box data-testid="home-page">
      <BasePage
        showAppBar
        title={AppStrings.appName}
        actions={
          <>
            <IconButton aria-label="Search" onClick={() => void openRoute(navigator, "search")}>
              <Search sx={{ color: "white" }} />
            </IconButton>
            <IconButton aria-label="Favourites" onClick={() => void openRoute(navigator, "favourites")}>
              <FavoriteBorder sx={{ color: "white" }} />
            </IconButton>
            <PageCartAction />
          </>
        }
        body={<WelcomePage />}
      />
    </Box>
  );
}
