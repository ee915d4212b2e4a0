import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { FormKey } from "../../platform/form_key";
import type { NewPasswordEntryProps } from "../../services/router.service";
import * as forgotPassword from "../../translations/forgot_password.i18n";
import { CustomButton } from "../buttons/custom_button";
import { CustomTextFormField } from "../custom_text_form_field";

/** The new-password sheet of the password reset; it sends nothing itself. */
export function NewPasswordEntry({ onSubmit, viewModel }: NewPasswordEntryProps) {
  const [formKey] = useState(() => new FormKey());
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      sx={{
        minHeight: "90dvh",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: 2,
        p: 3,
        pt: 4,
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: "1.5rem", textAlign: "center" }}>
        {forgotPassword.i18n("New Password")}
      </Typography>
      <Typography sx={{ textAlign: "center" }}>
        {forgotPassword.i18n("Please enter account new password")}
      </Typography>
      {/* Lets a password manager store the new password for the account's phone number. */}
      <input
        type="text"
        autoComplete="username"
        name="username"
        value={viewModel.accountPhoneNumber}
        readOnly
        hidden
      />
      <CustomTextFormField
        labelText={forgotPassword.i18n("New Password")}
        obscureText
        textEditingController={viewModel.newPasswordTEC}
        autofillHint="new-password"
      />
      <CustomButton
        title={forgotPassword.i18n("Reset Password")}
        onPressed={() => {
          if (formKey.validate()) void onSubmit(viewModel.newPasswordTEC.text);
        }}
      />
    </Box>
  );
}
