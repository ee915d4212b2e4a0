import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { semiBold } from "../../constants/app_theme";
import { CustomTextStyle } from "../../constants/theme/CustomTextStyles";
import * as empty from "../../translations/empty.i18n";
import { useTranslationLocale } from "../../translations/localization";
import { assetUrl } from "../asset_url";
import { CustomButton } from "../buttons/custom_button";

export type EmptyStateProps = {
  title: string;
  /** The button's label when `showAction` is set. */
  actionText?: string;
  description: string;
  /** An asset path such as "assets/images/no_cart.png". */
  imageUrl?: string;
  actionPressed?: () => void;
  showAction?: boolean;
  /** In the login prompt, show the login picture. */
  showAuthImage?: boolean;
  /** The block is a prompt to log in first. */
  auth?: boolean;
};

function CentredImage({ path, size }: { path: string; size: number }) {
  return (
    <Box sx={{ width: "100%", display: "flex", justifyContent: "center" }}>
      <Box
        component="img"
        src={assetUrl(path)}
        alt=""
        sx={{ width: size, height: size, objectFit: "contain" }}
      />
    </Box>
  );
}

/** A centred block of picture, title, text and an optional button; with `auth`, the prompt to log in. */
export function EmptyState({
  title,
  actionText = "Action",
  description,
  imageUrl,
  actionPressed,
  showAction = false,
  showAuthImage = true,
  auth = false,
}: EmptyStateProps) {
  useTranslationLocale();
  const theme = useTheme();
  const text = auth ? empty.i18n("You have to login to access profile and history") : description;
  const buttonTitle = auth ? empty.i18n("Login") : showAction ? actionText : null;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 1, width: "100%" }}>
      {imageUrl !== undefined && imageUrl.trim() !== "" && <CentredImage path={imageUrl} size={128} />}
      {title !== "" && (
        <Typography sx={{ width: "100%", textAlign: "center", fontWeight: semiBold, fontSize: "1.25rem" }}>
          {title}
        </Typography>
      )}
      {auth && showAuthImage && <CentredImage path="assets/images/auth.png" size={64} />}
      {text !== "" && (
        <Typography sx={{ width: "100%", textAlign: "center", fontWeight: 300, fontSize: "1.125rem" }}>
          {text}
        </Typography>
      )}
      {buttonTitle !== null && (
        <Box sx={{ width: "100%", display: "flex", justifyContent: "center", mt: 1 }}>
          <CustomButton
            title={buttonTitle}
            titleStyle={CustomTextStyle.customButtonTextStyle(theme)}
            onPressed={actionPressed ?? (() => {})}
          />
        </Box>
      )}
    </Box>
  );
}
