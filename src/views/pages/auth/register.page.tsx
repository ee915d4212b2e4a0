import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useSyncExternalStore } from "react";
import { AppStrings } from "../../../constants/app_strings";
import { RegisterViewModel } from "../../../module/loginAndRegister/register.vm";
import { useViewModel } from "../../../platform/use_view_model";
import type { RoutePageProps } from "../../../services/router.service";
import { useTranslationLocale } from "../../../translations/localization";
import * as register from "../../../translations/register.i18n";
import { UiSpacer } from "../../../utils/ui_spacer";
import { BasePage } from "../../../widgets/base.page";
import { CustomButton } from "../../../widgets/buttons/custom_button";
import { CustomTextFormField } from "../../../widgets/custom_text_form_field";
import { NameAndEmailFields } from "../../../widgets/name_and_email_fields";
import { DividerText, GoogleSignInButton, PhoneNumberHint, TextWithLink } from "./auth_parts";

export default function RegisterPage({ argument }: RoutePageProps<"register">) {
  useTranslationLocale();
  const model = useViewModel(() => new RegisterViewModel(argument));
  const phone = useSyncExternalStore(model.phoneTEC.subscribe, () => model.phoneTEC.text);

  return (
    <BasePage
      showAppBar
      showLeadingAction
      body={
        <Box data-testid="register-page" sx={{ px: 3, py: 3, maxWidth: 520, width: "100%", mx: "auto" }}>
          <Typography component="h1" sx={{ fontSize: 26, fontWeight: 700 }}>
            {register.i18n("Join Us")}
          </Typography>
          <Typography sx={{ fontWeight: 300 }}>{register.i18n("Create an account now")}</Typography>
          {UiSpacer.verticalSpace({ space: 24 })}
          <Box
            component="form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              model.processNormalRegister();
            }}
          >
            <NameAndEmailFields
              nameLabel={register.i18n("Name")}
              nameController={model.nameTEC}
              emailController={model.emailTEC}
            />
            {UiSpacer.formVerticalSpace()}
            <CustomTextFormField
              labelText={register.i18n("Phone")}
              keyboardType="phone"
              textInputAction="next"
              hintText=""
              textEditingController={model.phoneTEC}
              autofillHint="tel"
            />
            <PhoneNumberHint text={phone} isoCode={model.selectedCountry.isoCode} />
            {UiSpacer.formVerticalSpace()}
            <CustomTextFormField
              labelText={register.i18n("Password")}
              obscureText
              textInputAction={AppStrings.enableReferSystem ? "next" : "done"}
              textEditingController={model.passwordTEC}
              autofillHint="new-password"
            />
            {AppStrings.enableReferSystem && (
              <>
                {UiSpacer.formVerticalSpace()}
                <CustomTextFormField
                  labelText={register.i18n("Referral Code(optional)")}
                  textEditingController={model.referralCodeTEC}
                />
              </>
            )}
            {UiSpacer.verticalSpace({ space: 24 })}
            <Box sx={{ display: "flex", flexDirection: "column" }}>
              <CustomButton
                title={register.i18n("Create Account")}
                loading={model.isBusy}
                onPressed={() => model.processNormalRegister()}
              />
            </Box>
          </Box>
          <DividerText>Or Continue With</DividerText>
          <GoogleSignInButton onPressed={() => model.registerSocialLogin()} />
          {UiSpacer.verticalSpace({ space: 16 })}
          <TextWithLink text="Already Have an Account?" link=" Login" onPressed={() => model.openLogin()} />
        </Box>
      }
    />
  );
}
