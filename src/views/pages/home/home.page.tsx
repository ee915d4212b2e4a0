import Box from "@mui/material/Box";
import { AppStrings } from "../../../constants/app_strings";
import { BasePage } from "../../../widgets/base.page";
import { WelcomePage } from "../welcome/welcome.page";

/** The home route's page until the home screen with its tabs is in place: the vendor types. */
export default function HomePage() {
  return (
    <Box data-testid="home-page">
      <BasePage showAppBar showCart title={AppStrings.appName} body={<WelcomePage />} />
    </Box>
  );
}
