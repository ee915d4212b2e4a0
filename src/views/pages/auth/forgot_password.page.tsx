import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useSyncExternalStore } from "react";
import { useViewModel } from "../../../platform/use_view_model";
import type { RoutePageProps } from "../../../services/router.service";
import * as forgotPassword from "../../../translations/forgot_password.i18n";
import { useTranslationLocale } from "../../../translations/localization";
import { UiSpacer } from "../../../utils/ui_spacer";
import { ForgotPasswordViewModel } from "../../../view_models/forgot_password.vm";
import { assetUrl } from "../../../widgets/asset_url";
import { BasePage } from "../../../widgets/base.page";
import { CustomButton } from "../../../widgets/buttons/custom_button";
import { CountryDialButton } from "../../../widgets/country_dial_button";
import { CustomTextFormField } from "../../../widgets/custom_text_form_field";
import { PhoneNumberHint } from "./auth_parts";

export default function ForgotPasswordPage(_props: RoutePageProps<"forgot_password">) {
  useTranslationLocale();
  const model = useViewModel(() => new ForgotPasswordViewModel());
  const phone = useSyncExternalStore(model.phoneNumberTEC.subscribe, () => model.phoneNumberTEC.text);
  const country = model.selectedCountry;

  return (
    <BasePage
      showAppBar
      showLeadingAction
      body={
        <Box
          data-testid="forgot-password-page"
          sx={{ px: 3, py: 3, maxWidth: 520, width: "100%", mx: "auto", boxSizing: "border-box" }}
        >
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <Box
              component="img"
              src={assetUrl("assets/images/screen1.png")}
              alt=""
              sx={{ height: "25dvh", maxWidth: "100%", objectFit: "contain" }}
            />
          </Box>
          {UiSpacer.verticalSpace({ space: 16 })}
          <Typography component="h1" sx={{ fontSize: "1.5rem", fontWeight: 700 }}>
            {forgotPassword.i18n("Forgot Password")}
          </Typography>
          {UiSpacer.verticalSpace({ space: 20 })}
          <Box
            component="form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void model.processForgotPassword();
            }}
          >
            <CustomTextFormField
              labelText={forgotPassword.i18n("Phone Number")}
              hintText=""
              keyboardType="phone"
              textEditingController={model.phoneNumberTEC}
              autofillHint="tel"
              onFieldSubmitted={() => void model.processForgotPassword()}
              prefixIcon={
                <CountryDialButton country={country} onPressed={() => model.showCountryDialPicker()} />
              }
            />
            <PhoneNumberHint text={phone} isoCode={country.isoCode} />
            {UiSpacer.verticalSpace({ space: 24 })}
            <Box sx={{ display: "flex", flexDirection: "column" }}>
              <CustomButton
                title={forgotPassword.i18n("Send OTP")}
                loading={model.isBusy}
                onPressed={() => void model.processForgotPassword()}
              />
            </Box>
          </Box>
        </Box>
      }
    />
  );
}
