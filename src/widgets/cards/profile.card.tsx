import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import CardGiftcardOutlined from "@mui/icons-material/CardGiftcardOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import LockOutlined from "@mui/icons-material/LockOutlined";
import Logout from "@mui/icons-material/Logout";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { onSurface } from "../../constants/readable_color";
import * as profile from "../../translations/profile.i18n";
import type { ProfileViewModel } from "../../view_models/profile.vm";
import { MenuItem } from "../menu_item";
import { EmptyState } from "../states/empty.state";
import { UserPhoto } from "../user_photo";

const logoutRed = "#EF4444";

/** The signed-in customer with the account menu, or for a guest the prompt to log in. */
export function ProfileCard({ model }: { model: ProfileViewModel }) {
  if (!model.authenticated) {
    return (
      <Paper data-testid="profile-login-prompt" variant="outlined" sx={{ p: 2, borderRadius: 2 }}>
        <EmptyState
          title=""
          description=""
          auth
          imageUrl="assets/images/auth.png"
          actionPressed={() => void model.openLogin()}
        />
      </Paper>
    );
  }
  const user = model.currentUser;
  return (
    <Paper data-testid="profile-card" variant="outlined" sx={{ borderRadius: 2, overflow: "hidden" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 2, p: 2 }}>
        <UserPhoto url={user?.photo ?? null} size={64} alt={user?.name ?? ""} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>{user?.name || "N/A"}</Typography>
          <Typography sx={{ fontSize: 14, overflowWrap: "anywhere" }}>{user?.email || "N/A"}</Typography>
          {model.referralCode !== "" && (
            <ButtonBase
              onClick={() => void model.shareReferralCode()}
              sx={{
                mt: 0.5,
                minHeight: 44,
                alignItems: "center",
                fontFamily: "inherit",
              }}
            >
              <Box
                component="span"
                sx={{ px: 1, py: 0.25, fontSize: 12, border: 1, borderColor: "divider", borderRadius: 1 }}
              >
                Share Referral Code
              </Box>
            </ButtonBase>
          )}
        </Box>
      </Box>
      <MenuItem
        showDivider
        title={profile.i18n("Edit Profile")}
        icon={EditOutlined}
        onPressed={() => void model.openEditProfile()}
      />
      <MenuItem
        showDivider
        title={profile.i18n("Change Password")}
        icon={LockOutlined}
        onPressed={() => model.openChangePassword()}
      />
      <MenuItem
        showDivider
        title={profile.i18n("Wallet")}
        icon={AccountBalanceWalletOutlined}
        onPressed={() => model.openWallet()}
      />
      <MenuItem
        showDivider
        title="Refer and earn"
        icon={CardGiftcardOutlined}
        onPressed={() => model.openReferalPage()}
      />
      <MenuItem
        showDivider
        title={profile.i18n("Delivery Addresses")}
        icon={PlaceOutlined}
        onPressed={() => model.openDeliveryAddresses()}
      />
      <MenuItem
        showDivider
        title={profile.i18n("Favourites")}
        icon={FavoriteBorder}
        onPressed={() => model.openFavourites()}
      />
      <MenuItem
        showDivider
        titleWidget={<Typography sx={{ color: onSurface(logoutRed) }}>{profile.i18n("Logout")}</Typography>}
        suffix={<Logout sx={{ fontSize: 18, color: onSurface(logoutRed, { large: true }) }} />}
        onPressed={() => model.logoutPressed()}
      />
    </Paper>
  );
}
