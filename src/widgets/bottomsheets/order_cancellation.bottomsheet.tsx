import Box from "@mui/material/Box";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { AppStrings } from "../../constants/app_strings";
import { semiBold } from "../../constants/app_theme";
import { TextEditingController } from "../../platform/text_editing_controller";
import { useTranslationLocale } from "../../translations/localization";
import * as orderDetails from "../../translations/order_details.i18n";
import { capitalizeWords } from "../../utils/words";
import { CustomButton } from "../buttons/custom_button";
import { CustomTextFormField } from "../custom_text_form_field";
import { DirectionScope } from "../direction_scope";
import { useTextDirection } from "../text_direction";

/** Why the customer cancels: one of the fixed reasons or a text of their own; Submit hands it on. */
export function OrderCancellationBottomSheet({ onSubmit }: { onSubmit: (reason: string) => void }) {
  useTranslationLocale();
  const direction = useTextDirection();
  const [selectedReason, setSelectedReason] = useState("custom");
  const [reasonController] = useState(() => new TextEditingController());

  const submit = () => {
    const reason = selectedReason === "custom" ? reasonController.text : selectedReason;
    onSubmit(reason);
  };

  return (
    <DirectionScope direction={direction}>
      <Box
        data-testid="order-cancellation-sheet"
        dir={direction}
        sx={{ p: 2.5, display: "flex", flexDirection: "column", overflowY: "auto" }}
      >
        <Typography component="h2" sx={{ fontSize: "1.25rem", fontWeight: semiBold }}>
          {orderDetails.i18n("Order Cancellation")}
        </Typography>
        <Typography>{orderDetails.i18n("Please state why you want to cancel order")}</Typography>
        <RadioGroup
          aria-label={orderDetails.i18n("Order Cancellation")}
          value={selectedReason}
          onChange={(event) => setSelectedReason(event.target.value)}
          sx={{ my: 1.5 }}
        >
          {AppStrings.orderCancellationReasons.map((reason) => (
            <FormControlLabel
              key={reason}
              value={reason}
              control={<Radio />}
              label={capitalizeWords(orderDetails.i18n(reason))}
              sx={{ minHeight: 44 }}
            />
          ))}
        </RadioGroup>
        {selectedReason === "custom" && (
          <Box sx={{ mb: 1.5 }}>
            <CustomTextFormField
              labelText={orderDetails.i18n("Reason")}
              textEditingController={reasonController}
            />
          </Box>
        )}
        <CustomButton title={orderDetails.i18n("Submit")} onPressed={submit} />
      </Box>
    </DirectionScope>
  );
}
