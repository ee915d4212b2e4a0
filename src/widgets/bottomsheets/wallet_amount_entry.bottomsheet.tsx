import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { semiBold } from "../../constants/app_theme";
import type { PaymentMethod } from "../../models/payment_method";
import { FormKey } from "../../platform/form_key";
import { useNavigator, useRoute } from "../../platform/navigator";
import { TextEditingController } from "../../platform/text_editing_controller";
import * as wallet from "../../translations/wallet.i18n";
import { CustomButton } from "../buttons/custom_button";
import { CustomTextFormField } from "../custom_text_form_field";
import { DirectionScope } from "../direction_scope";
import { hiddenScrollbars } from "../hidden_scrollbars";
import { useTextDirection } from "../text_direction";
import { useAppColors } from "../use_app_colors";

export type WalletAmountEntryProps = {
  paymentMethods: readonly PaymentMethod[];
  /** Sends the top-up; answers null when it went, else what failed (the sheet stays with the amount). */
  onSubmit: (amount: string, paymentMethodId: number) => Promise<string | null>;
};

/** The top-up sheet: an amount and one of the payment methods; it closes once the top-up went. */
export function WalletAmountEntryBottomSheet({ paymentMethods, onSubmit }: WalletAmountEntryProps) {
  const colors = useAppColors();
  const navigator = useNavigator();
  const route = useRoute();
  const direction = useTextDirection();
  const [formKey] = useState(() => new FormKey());
  const [amountTEC] = useState(() => new TextEditingController());
  const [selectedId, setSelectedId] = useState(() => paymentMethods[0]?.id ?? 0);
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const noMethod = paymentMethods.length === 0;

  const submit = async () => {
    if (sending || noMethod || !formKey.validate()) return;
    setSending(true);
    setFailure(null);
    const failed = await onSubmit(amountTEC.text, selectedId);
    if (failed === null) {
      navigator.removeRoute(route);
      return;
    }
    setSending(false);
    setFailure(failed);
  };

  return (
    <DirectionScope direction={direction}>
      <Box
        data-testid="wallet-amount-entry"
        dir={direction}
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
        sx={{
          p: 2.5,
          display: "flex",
          flexDirection: "column",
          gap: 1.5,
          overflowY: "auto",
          // Rows keep their height (the chips' scrolling row would shrink first); the sheet scrolls.
          "& > *": { flexShrink: 0 },
        }}
      >
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: semiBold }}>
          {wallet.i18n("Top-Up Wallet")}
        </Typography>
        <Typography sx={{ fontWeight: 300 }}>{wallet.i18n("Enter amount to top-up wallet with")}</Typography>
        <CustomTextFormField
          labelText={wallet.i18n("Amount")}
          keyboardType="number"
          textEditingController={amountTEC}
        />
        {noMethod ? (
          <Typography role="status" sx={{ fontSize: 14, color: "error.main" }}>
            No payment method can top up the wallet now.
          </Typography>
        ) : (
          <Box
            role="radiogroup"
            aria-label="Payment method"
            sx={{ display: "flex", gap: 1, overflowX: "auto", py: 0.5, ...hiddenScrollbars }}
          >
            {paymentMethods.map((method, index) => {
              const id = method.id ?? 0;
              const chosen = id === selectedId;
              return (
                <ButtonBase
                  key={method.id ?? `method-${index}`}
                  role="radio"
                  aria-checked={chosen}
                  onClick={() => setSelectedId(id)}
                  sx={{ minHeight: 44, flex: "0 0 auto", alignItems: "center", fontFamily: "inherit" }}
                >
                  <Box
                    component="span"
                    sx={{
                      height: 24,
                      px: 1.5,
                      display: "inline-flex",
                      alignItems: "center",
                      borderRadius: 12,
                      fontSize: 13,
                      border: 1,
                      borderColor: chosen ? colors.primaryColor : "divider",
                      bgcolor: chosen ? colors.primaryColor : "background.paper",
                      color: chosen ? "#FFFFFF" : "text.primary",
                    }}
                  >
                    {method.name ?? "N/A"}
                  </Box>
                </ButtonBase>
              );
            })}
          </Box>
        )}
        {failure !== null && (
          <Typography role="alert" sx={{ fontSize: 14, color: "error.main" }}>
            {failure}
          </Typography>
        )}
        <Box sx={{ display: "flex", flexDirection: "column" }}>
          <CustomButton
            title={wallet.i18n("TOP-UP")}
            loading={sending}
            onPressed={noMethod ? undefined : () => void submit()}
          />
        </Box>
      </Box>
    </DirectionScope>
  );
}
