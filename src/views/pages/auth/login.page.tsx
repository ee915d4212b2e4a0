import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { onSurface } from "../../../constants/readable_color";
import { LoginViewModel } from "../../../module/loginAndRegister/login.vm";
import { SocialMediaType } from "../../../module/loginAndRegister/socialLogin/social_media.enum";
import { useViewModel } from "../../../platform/use_view_model";
import { AuthServices } from "../../../services/auth.service";
import type { RoutePageProps } from "../../../services/router.service";
import { useTranslationLocale } from "../../../translations/localization";
import * as login from "../../../translations/login.i18n";
import { UiSpacer } from "../../../utils/ui_spacer";
import { BasePage } from "../../../widgets/base.page";
import { CustomButton } from "../../../widgets/buttons/custom_button";
import { CustomTextFormField } from "../../../widgets/custom_text_form_field";
import { useAppColors } from "../../../widgets/use_app_colors";
import { DividerText, GoogleSignInButton, TextWithLink } from "./auth_parts";

export default function LoginPage(_props: RoutePageProps<"login">) {
  useTranslationLocale();
  const colors = useAppColors();
  const model = useViewModel(() => new LoginViewModel());
  const firstRun = AuthServices.firstTimeOnApp();
  // The greeting is looked up whole; the table has no key for it, so it reads in English.
  const greeting = `${firstRun ? "Welcome" : "Welcome Back"} ,`;

  return (
    <BasePage
      showAppBar={!firstRun}
      body={
        <Box data-testid="login-page" sx={{ px: 3, py: 4, maxWidth: 520, width: "100%", mx: "auto" }}>
          <Typography component="h1" sx={{ fontSize: 26, fontWeight: 700 }}>
            Login to your account
          </Typography>
          <Typography sx={{ mt: 1, fontSize: 18, fontWeight: 700, color: onSurface(colors.primaryColor) }}>
            {login.i18n(greeting)}
          </Typography>
          <Typography sx={{ fontWeight: 300 }}>Enter Your Credentials to access your account</Typography>
          {UiSpacer.verticalSpace({ space: 30 })}
          <Box
            component="form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void model.processLogin();
            }}
          >
            <CustomTextFormField
              labelText="Email or Phone number"
              keyboardType="emailAddress"
              textInputAction="next"
              textEditingController={model.emailTEC}
              autofillHint="username"
            />
            {UiSpacer.formVerticalSpace()}
            <CustomTextFormField
              labelText={login.i18n("Password")}
              obscureText
              textEditingController={model.passwordTEC}
              autofillHint="current-password"
              onFieldSubmitted={() => void model.processLogin()}
            />
            <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
              <ButtonBase
                onClick={() => model.openForgotPassword()}
                sx={{
                  minHeight: 44,
                  px: 0.5,
                  textDecoration: "underline",
                  fontFamily: "inherit",
                  fontSize: "0.875rem",
                }}
              >
                {login.i18n("Forgot Password ?")}
              </ButtonBase>
            </Box>
            {UiSpacer.verticalSpace({ space: 10 })}
            <Box sx={{ display: "flex", flexDirection: "column" }}>
              <CustomButton
                title={login.i18n("Login")}
                loading={model.isBusy}
                onPressed={() => void model.processLogin()}
              />
            </Box>
          </Box>
          <DividerText>Or Continue With</DividerText>
          <GoogleSignInButton onPressed={() => model.socialLogin(SocialMediaType.google)} />
          {UiSpacer.verticalSpace({ space: 16 })}
          <TextWithLink
            text="Don't Have an Account?"
            link=" Create An Account"
            onPressed={() => model.openRegister()}
          />
          {firstRun && (
            <Box sx={{ display: "flex", justifyContent: "center", mt: 2 }}>
              <Button
                variant="outlined"
                onClick={() => void model.pressSkip()}
                sx={{
                  minHeight: 48,
                  px: 4,
                  textTransform: "none",
                  color: onSurface(colors.primaryColor),
                  borderColor: colors.primaryColor,
                }}
              >
                Continue as Guest
              </Button>
            </Box>
          )}
        </Box>
      }
    />
  );
}
