import ContactSupportOutlined from "@mui/icons-material/ContactSupportOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import PrivacyTipOutlined from "@mui/icons-material/PrivacyTipOutlined";
import StarBorder from "@mui/icons-material/StarBorder";
import Box from "@mui/material/Box";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { AppStrings } from "../../../constants/app_strings";
import { semiBold } from "../../../constants/app_theme";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import { useTranslationLocale } from "../../../translations/localization";
import * as profile from "../../../translations/profile.i18n";
import { ProfileViewModel } from "../../../view_models/profile.vm";
import { BasePage } from "../../../widgets/base.page";
import { ProfileCard } from "../../../widgets/cards/profile.card";
import { MenuItem } from "../../../widgets/menu_item";
import { useAppColors } from "../../../widgets/use_app_colors";

/** The More tab: settings heading, the profile card, the general menu and the footer. */
export function ProfilePage() {
  useTranslationLocale();
  useAppColors();
  const navigator = useNavigator();
  const model = useViewModel(() => new ProfileViewModel(navigator));
  const footer = profile.fill(profile.i18n("Copyright ©%s %s all right reserved"), [
    String(new Date().getFullYear()),
    AppStrings.companyName,
  ]);
  return (
    <Box data-testid="profile-page" sx={{ display: "contents" }}>
      <BasePage
        body={
          <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
            <Box sx={{ px: 2.5, pt: 3, pb: 4, display: "flex", flexDirection: "column", gap: 2 }}>
              <Box>
                <Typography component="h1" sx={{ fontSize: 24, fontWeight: semiBold }}>
                  {profile.i18n("Settings")}
                </Typography>
                <Typography sx={{ fontWeight: 300 }}>{profile.i18n("Profile & App Settings")}</Typography>
              </Box>
              <ProfileCard model={model} />
              <Paper variant="outlined" sx={{ borderRadius: 2, overflow: "hidden" }}>
                <MenuItem
                  title={profile.i18n("Notifications")}
                  icon={NotificationsOutlined}
                  onPressed={() => model.openNotification()}
                />
                <MenuItem
                  showDivider
                  title={profile.i18n("Rate & Review")}
                  icon={StarBorder}
                  onPressed={() => model.openReviewApp()}
                />
                <MenuItem
                  showDivider
                  title={profile.i18n("Version")}
                  icon={InfoOutlined}
                  suffix={
                    <Typography dir="ltr" sx={{ fontSize: 14, unicodeBidi: "isolate" }}>
                      {model.appVersionInfo}
                    </Typography>
                  }
                />
                <MenuItem
                  showDivider
                  title={profile.i18n("Privacy Policy")}
                  icon={PrivacyTipOutlined}
                  onPressed={() => model.openPrivacyPolicy()}
                />
                <MenuItem
                  showDivider
                  title={profile.i18n("Contact Us")}
                  icon={ContactSupportOutlined}
                  onPressed={() => model.openContactUs()}
                />
              </Paper>
              <Typography sx={{ textAlign: "center", fontSize: 12, fontWeight: 300 }}>{footer}</Typography>
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
