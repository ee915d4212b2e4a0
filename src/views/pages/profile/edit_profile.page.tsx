import Edit from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { onSurface } from "../../../constants/readable_color";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import type { RoutePageProps } from "../../../services/router.service";
import * as editProfile from "../../../translations/edit_profile.i18n";
import { useTranslationLocale } from "../../../translations/localization";
import { UiSpacer } from "../../../utils/ui_spacer";
import { EditProfileViewModel } from "../../../view_models/edit_profile.vm";
import { BasePage } from "../../../widgets/base.page";
import { BusyIndicator } from "../../../widgets/busy_indicator";
import { CustomButton } from "../../../widgets/buttons/custom_button";
import { CountryDialButton } from "../../../widgets/country_dial_button";
import { CustomTextFormField } from "../../../widgets/custom_text_form_field";
import { NameAndEmailFields } from "../../../widgets/name_and_email_fields";
import { useAppColors } from "../../../widgets/use_app_colors";
import { UserPhoto } from "../../../widgets/user_photo";

const photoSize = 120;

/** The signed-in customer's name, e-mail address, phone with its country and photo; closing the account. */
export default function EditProfilePage(_props: RoutePageProps<"edit_profile">) {
  useTranslationLocale();
  const colors = useAppColors();
  const navigator = useNavigator();
  const model = useViewModel(() => new EditProfileViewModel(navigator));
  const country = model.selectedCountry;
  return (
    <Box data-testid="edit-profile-page" sx={{ display: "contents" }}>
      <BasePage
        showAppBar
        showLeadingAction
        title={editProfile.i18n("Edit Profile")}
        body={
          <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
            <Box sx={{ px: 3, py: 3, maxWidth: 520, mx: "auto" }}>
              <Box sx={{ display: "flex", justifyContent: "center" }}>
                <Box sx={{ position: "relative", width: photoSize, height: photoSize }}>
                  {model.user === null ? (
                    <Box
                      sx={{
                        width: photoSize,
                        height: photoSize,
                        display: "flex",
                        alignItems: "center",
                        justifyContent: "center",
                      }}
                    >
                      <BusyIndicator />
                    </Box>
                  ) : (
                    <UserPhoto
                      url={model.newPhotoUrl ?? model.user.photo}
                      size={photoSize}
                      alt={editProfile.i18n("Edit Profile")}
                    />
                  )}
                  <IconButton
                    aria-label="Change photo"
                    onClick={() => void model.changePhoto()}
                    sx={{
                      position: "absolute",
                      insetInlineEnd: -10,
                      bottom: -10,
                      width: 44,
                      height: 44,
                      bgcolor: colors.primaryColor,
                      color: "#FFFFFF",
                      border: 3,
                      borderColor: "background.default",
                      "&:hover": { bgcolor: colors.primaryColor },
                    }}
                  >
                    <Edit sx={{ fontSize: 18 }} />
                  </IconButton>
                </Box>
              </Box>
              {UiSpacer.verticalSpace({ space: 24 })}
              <Box
                component="form"
                noValidate
                onSubmit={(event) => {
                  event.preventDefault();
                  void model.processUpdate();
                }}
              >
                <NameAndEmailFields
                  nameLabel={editProfile.i18n("Name")}
                  nameController={model.nameTEC}
                  emailController={model.emailTEC}
                  emptyHint="N/A"
                />
                {UiSpacer.formVerticalSpace()}
                <CustomTextFormField
                  labelText="Phone"
                  keyboardType="phone"
                  textEditingController={model.phoneTEC}
                  hintText="N/A"
                  autofillHint="tel-national"
                  prefixIcon={
                    <CountryDialButton country={country} onPressed={() => model.showCountryDialPicker()} />
                  }
                />
                {UiSpacer.verticalSpace({ space: 24 })}
                <Box sx={{ display: "flex", flexDirection: "column" }}>
                  <CustomButton
                    title={editProfile.i18n("Update Profile")}
                    loading={model.isBusy}
                    onPressed={() => void model.processUpdate()}
                  />
                </Box>
              </Box>
              {UiSpacer.verticalSpace({ space: 16 })}
              <Box sx={{ display: "flex", justifyContent: "center" }}>
                <ButtonBase
                  onClick={() => model.deleteUser()}
                  sx={{
                    minHeight: 44,
                    px: 1,
                    textDecoration: "underline",
                    color: onSurface(colors.primaryColor),
                    fontFamily: "inherit",
                    fontSize: "0.9rem",
                  }}
                >
                  Delete Your Account?
                </ButtonBase>
              </Box>
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
