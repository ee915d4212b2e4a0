import EmailOutlined from "@mui/icons-material/EmailOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import Send from "@mui/icons-material/Send";
import Box from "@mui/material/Box";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import { UiSpacer } from "../../../utils/ui_spacer";
import { ContactUsViewModel } from "../../../view_models/contact_us.vm";
import { assetUrl } from "../../../widgets/asset_url";
import { BasePage } from "../../../widgets/base.page";
import { BusyIndicator } from "../../../widgets/busy_indicator";
import { CustomButton } from "../../../widgets/buttons/custom_button";
import { CustomTextFormField } from "../../../widgets/custom_text_form_field";
import { NameAndEmailFields } from "../../../widgets/name_and_email_fields";
import { useAppColors } from "../../../widgets/use_app_colors";
import { ContactTile } from "./widgets/contact_tile";

/** Call, mail or find the operator, and send it a feedback message. */
export default function ContactUs() {
  const colors = useAppColors();
  const navigator = useNavigator();
  const model = useViewModel(() => new ContactUsViewModel(navigator));
  return (
    <Box data-testid="contact-us-page" sx={{ display: "contents" }}>
      <BasePage
        showAppBar
        showLeadingAction
        title="Contact Us"
        body={
          <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
            <Box sx={{ px: 2, pt: 2, pb: 2, maxWidth: 560, mx: "auto" }}>
              <Box
                component="img"
                src={assetUrl("assets/images/contact_illustration.png")}
                alt=""
                sx={{ width: "100%", aspectRatio: "5 / 3", objectFit: "contain", display: "block" }}
              />
              {UiSpacer.verticalSpace({ space: 12 })}
              <Box sx={{ display: "flex", gap: 1.5 }}>
                <ContactTile icon={PhoneOutlined} title="Call Us" onTap={() => void model.call()} />
                <ContactTile icon={EmailOutlined} title="Mail Us" onTap={() => void model.sendMail()} />
                <ContactTile
                  icon={PlaceOutlined}
                  title="Locate Us"
                  onTap={() => void model.openGoogleMapsUrl()}
                />
              </Box>
              {UiSpacer.verticalSpace({ space: 16 })}
              <Paper
                variant="outlined"
                component="form"
                noValidate
                onSubmit={(event) => {
                  event.preventDefault();
                  void model.feedback();
                }}
                sx={{ p: 2, borderRadius: "16px 16px 0 0" }}
              >
                <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
                  Drop Your Feedback
                </Typography>
                {UiSpacer.verticalSpace({ space: 12 })}
                <NameAndEmailFields
                  nameLabel="Name"
                  nameController={model.nameTEC}
                  emailController={model.emailTEC}
                  emptyHint={model.signedIn ? "N/A" : undefined}
                />
                {UiSpacer.formVerticalSpace()}
                <CustomTextFormField
                  labelText="Message"
                  keyboardType="multiline"
                  minLines={4}
                  maxLines={4}
                  textEditingController={model.messageTEC}
                />
                {UiSpacer.verticalSpace({ space: 16 })}
                <Box sx={{ display: "flex", justifyContent: "center", minHeight: 48, alignItems: "center" }}>
                  {model.isBusy ? (
                    <BusyIndicator />
                  ) : (
                    <CustomButton
                      title="Send"
                      icon={Send}
                      color={colors.accentColor}
                      shapeRadius={999}
                      onPressed={() => void model.feedback()}
                    />
                  )}
                </Box>
              </Paper>
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
