import Box from "@mui/material/Box";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import type { RoutePageProps } from "../../../services/router.service";
import { useTranslationLocale } from "../../../translations/localization";
import * as profile from "../../../translations/profile.i18n";
import { UiSpacer } from "../../../utils/ui_spacer";
import { ChangePasswordViewModel } from "../../../view_models/change_password.vm";
import { BasePage } from "../../../widgets/base.page";
import { CustomButton } from "../../../widgets/buttons/custom_button";
import { CustomTextFormField } from "../../../widgets/custom_text_form_field";

/** The current password and the new one twice. */
export default function ChangePasswordPage(_props: RoutePageProps<"change_password">) {
  useTranslationLocale();
  const navigator = useNavigator();
  const model = useViewModel(() => new ChangePasswordViewModel(navigator));
  return (
    <Box data-testid="change-password-page" sx={{ display: "contents" }}>
      <BasePage
        showAppBar
        showLeadingAction
        title={profile.i18n("Change Password")}
        body={
          <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
            <Box
              component="form"
              noValidate
              onSubmit={(event) => {
                event.preventDefault();
                void model.processUpdate();
              }}
              sx={{ px: 3, py: 3, maxWidth: 520, mx: "auto" }}
            >
              <CustomTextFormField
                labelText={profile.i18n("Current Password")}
                obscureText
                textInputAction="next"
                textEditingController={model.currentPasswordTEC}
                autofillHint="current-password"
              />
              {UiSpacer.formVerticalSpace()}
              <CustomTextFormField
                labelText={profile.i18n("New Password")}
                obscureText
                textInputAction="next"
                textEditingController={model.newPasswordTEC}
                autofillHint="new-password"
              />
              {UiSpacer.formVerticalSpace()}
              <CustomTextFormField
                labelText={profile.i18n("Confirm New Password")}
                obscureText
                textEditingController={model.confirmNewPasswordTEC}
                autofillHint="new-password"
                onFieldSubmitted={() => void model.processUpdate()}
              />
              {UiSpacer.verticalSpace({ space: 24 })}
              <Box sx={{ display: "flex", flexDirection: "column" }}>
                <CustomButton
                  title={profile.i18n("Update Password")}
                  loading={model.isBusy}
                  onPressed={() => void model.processUpdate()}
                />
              </Box>
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
