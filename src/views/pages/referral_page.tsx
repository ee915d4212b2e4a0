import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useNavigator } from "../../platform/navigator";
import { platform } from "../../platform/registry";
import { useViewModel } from "../../platform/use_view_model";
import type { RoutePageProps } from "../../services/router.service";
import { ProfileViewModel } from "../../view_models/profile.vm";
import { assetUrl } from "../../widgets/asset_url";
import { BasePage } from "../../widgets/base.page";
import { useAppColors } from "../../widgets/use_app_colors";

/** The customer's own referral code with copy and share; both offered only when there is a code. */
export default function ReferralPage(_props: RoutePageProps<"refer">) {
  const colors = useAppColors();
  const navigator = useNavigator();
  const model = useViewModel(() => new ProfileViewModel(navigator));
  const code = model.referralCode;
  return (
    <Box data-testid="referral-page" sx={{ display: "contents" }}>
      <BasePage
        showAppBar
        showLeadingAction
        body={
          <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", display: "flex" }}>
            <Box
              sx={{
                m: "auto",
                px: 5,
                py: 3,
                maxWidth: 520,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                gap: 2,
                textAlign: "center",
              }}
            >
              <Box
                component="img"
                src={assetUrl("assets/images/refer.png")}
                alt=""
                sx={{ width: "100%", maxWidth: 280, aspectRatio: "3 / 2", objectFit: "contain" }}
              />
              <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700 }}>
                Sharing is Rewarding
              </Typography>
              <Typography sx={{ fontWeight: 300 }}>
                Refer a friend with your code and get up to Rs 100. after code redemption.Copy your code and
                share with your friends.
              </Typography>
              <Box
                sx={{
                  width: "100%",
                  minHeight: 56,
                  display: "flex",
                  alignItems: "center",
                  gap: 1,
                  px: 2,
                  border: 2,
                  borderStyle: "dotted",
                  borderColor: colors.primaryColor,
                  borderRadius: 2,
                }}
              >
                <Typography
                  data-testid="referral-code"
                  sx={{ flex: 1, textAlign: "start", fontWeight: 700, letterSpacing: 1, direction: "ltr" }}
                >
                  {code}
                </Typography>
                {code !== "" && (
                  <Button
                    size="small"
                    variant="contained"
                    disableElevation
                    onClick={() => void platform.sharing.copyText(code)}
                    sx={{ minHeight: 44, textTransform: "none", bgcolor: colors.primaryColor }}
                  >
                    Copy
                  </Button>
                )}
              </Box>
              {code !== "" && (
                <Button
                  variant="outlined"
                  onClick={() => void model.shareReferralCode()}
                  sx={{
                    minHeight: 44,
                    textTransform: "none",
                    color: "text.primary",
                    borderColor: colors.primaryColor,
                  }}
                >
                  Share Referral Code
                </Button>
              )}
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
