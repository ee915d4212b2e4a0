import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, useSyncExternalStore } from "react";
import { OtpInput } from "../../platform/otp_input";
import { TextEditingController } from "../../platform/text_editing_controller";
import * as register from "../../translations/register.i18n";
import { CustomButton } from "../buttons/custom_button";

export type AccountVerificationEntryProps = {
  /** Given the code as typed, whatever its length. */
  onSubmit: (code: string) => void | Promise<void>;
};

/** The six-box code sheet; it sends nothing itself and closes only when its opener closes it. */
export function AccountVerificationEntry({ onSubmit }: AccountVerificationEntryProps) {
  const [controller] = useState(() => new TextEditingController());
  const code = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <Box
      sx={{
        minHeight: "90dvh",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        gap: 2,
        p: 3,
        pt: 4,
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: "1.5rem", textAlign: "center" }}>
        {register.i18n("Verify your phone number")}
      </Typography>
      <Typography sx={{ textAlign: "center" }}>
        {register.i18n("Enter otp sent to your provided phone number")}
      </Typography>
      <Box sx={{ my: 2 }}>
        <OtpInput
          value={code}
          onChange={(value) => {
            controller.text = value;
          }}
          label={register.i18n("Verify your phone number")}
        />
      </Box>
      <CustomButton
        title={register.i18n("Verify")}
        onPressed={() => {
          void onSubmit(controller.text);
        }}
      />
    </Box>
  );
}
