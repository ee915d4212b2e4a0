import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { AppStrings } from "../../../constants/app_strings";
import { onSurface } from "../../../constants/readable_color";
import type { AppNavigator, AppRoute } from "../../../platform/navigator";
import { TextEditingController } from "../../../platform/text_editing_controller";
import { Utility } from "../../../utils/utility";
import { CustomButton } from "../../../widgets/buttons/custom_button";
import { CustomTextFormField } from "../../../widgets/custom_text_form_field";
import { useAppColors } from "../../../widgets/use_app_colors";

export type RegisterDialogContinue = (phone: string, referralCode: string, password: string) => void;

function RegisterDialog({ name, onContinue }: { name: string; onContinue: RegisterDialogContinue }) {
  const colors = useAppColors();
  const [phone] = useState(() => new TextEditingController());
  const [referralCode] = useState(() => new TextEditingController());
  return (
    <Box sx={{ width: "90vw", maxWidth: "100%", boxSizing: "border-box", p: 3 }}>
      <Typography
        component="h2"
        sx={{
          color: onSurface(colors.primaryColor, { large: true }),
          fontSize: 24,
          fontWeight: 700,
          whiteSpace: "pre-line",
          mb: 2,
        }}
      >
        {`Hello,\n ${name} !`}
      </Typography>
      <Typography sx={{ mb: 1 }}>Phone *</Typography>
      <CustomTextFormField
        textEditingController={phone}
        keyboardType="phone"
        autofillHint="tel"
        ariaLabel="Phone"
      />
      {AppStrings.enableReferSystem && (
        <Box sx={{ mt: 2 }}>
          <CustomTextFormField
            textEditingController={referralCode}
            hintText="Referal Code"
            ariaLabel="Referal Code"
          />
        </Box>
      )}
      <Box sx={{ mt: 3, display: "flex", flexDirection: "column" }}>
        <CustomButton
          title="Continue"
          onPressed={() => onContinue(phone.text, referralCode.text, Utility.generateUserPassword())}
        />
      </Box>
    </Box>
  );
}

/** The new social account's dialog; a tap outside or back closes it and nothing else happens. */
export function showRegisterDialog(
  name: string,
  onContinue: RegisterDialogContinue,
  context: AppNavigator,
): void {
  const route: AppRoute = {
    settings: {},
    kind: "dialog",
    build: () => (
      <RegisterDialog
        name={name}
        onContinue={(phone, referralCode, password) => {
          context.removeRoute(route);
          onContinue(phone, referralCode, password);
        }}
      />
    ),
  };
  void context.push(route);
}
