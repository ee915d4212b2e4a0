import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { AppStrings } from "../../../constants/app_strings";

/** The home route's page until the home screen with its tabs is in place. */
export default function HomePage() {
  return (
    <Box data-testid="home-page" sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        {AppStrings.appName}
      </Typography>
    </Box>
  );
}
