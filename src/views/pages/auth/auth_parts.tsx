import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { onSurface } from "../../../constants/readable_color";
import { internationalPhoneNumber } from "../../../platform/countries";
import { assetUrl } from "../../../widgets/asset_url";
import { useAppColors } from "../../../widgets/use_app_colors";

/** The round Google button of the sign-in pages. */
export function GoogleSignInButton({ onPressed }: { onPressed: () => void }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <IconButton
        aria-label="Continue with Google"
        onClick={onPressed}
        sx={{ width: 56, height: 56, border: 1, borderColor: "divider", bgcolor: "background.paper" }}
      >
        <Box
          component="img"
          src={assetUrl("assets/images/google_icon.png")}
          alt=""
          sx={{ width: 28, height: 28 }}
        />
      </IconButton>
    </Box>
  );
}

/** A text followed by a link in the accent colour ("Don't Have an Account?" " Create An Account"). */
export function TextWithLink({
  text,
  link,
  onPressed,
}: {
  text: string;
  link: string;
  onPressed: () => void;
}) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", flexWrap: "wrap" }}>
      <Typography component="span">{text}</Typography>
      <ButtonBase
        onClick={onPressed}
        sx={{
          minHeight: 44,
          px: 0.5,
          color: onSurface(colors.accentColor),
          font: "inherit",
          fontWeight: 700,
        }}
      >
        {link}
      </ButtonBase>
    </Box>
  );
}

/** A centred line between the form and the Google button. */
export function DividerText({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ textAlign: "center", color: "text.secondary", my: 2 }} variant="body2">
      {children}
    </Typography>
  );
}

/** The typed number in international form once it is a valid number of the country; nothing before. */
export function PhoneNumberHint({ text, isoCode }: { text: string; isoCode: string }) {
  const formatted = text.trim() === "" ? null : internationalPhoneNumber(text, isoCode);
  if (!formatted) return null;
  return (
    <Typography
      variant="caption"
      color="text.secondary"
      dir="ltr"
      sx={{ display: "block", mt: 0.5, px: 1.5 }}
    >
      {formatted}
    </Typography>
  );
}
