import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import { useEffect } from "react";
import type { BaseDeliveryAddressesViewModel } from "../../../view_models/delivery_address/base_delivery_addresses.vm";
import { CustomButton } from "../../../widgets/buttons/custom_button";
import { CustomTextFormField } from "../../../widgets/custom_text_form_field";
import { What3wordsView } from "./what3words.view";

export type DeliveryAddressFormProps = {
  model: BaseDeliveryAddressesViewModel;
  /** The lookup of the form's own translation table. */
  texts: { i18n: (text: string) => string };
  /** The hint of an empty field ("N/A" on the edit form). */
  emptyHint?: string;
  onSave: () => void;
};

/** The address form of the new and edit pages: name, three words, address, description, default, Save. */
export function DeliveryAddressForm({ model, texts, emptyHint, onSave }: DeliveryAddressFormProps) {
  // The form has no field checks of its own; an unmounted form stops a save.
  useEffect(() => model.formKey.register(() => true), [model]);

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2.5, pb: 4 }}
    >
      <CustomTextFormField
        labelText={texts.i18n("Name")}
        hintText={emptyHint}
        textEditingController={model.nameController}
        textInputAction="next"
        maxLines={1}
      />
      <What3wordsView viewModel={model} />
      <CustomTextFormField
        labelText={texts.i18n("Address")}
        hintText={emptyHint}
        textEditingController={model.addressController}
        isReadOnly
        maxLines={1}
        onTap={() => model.openLocationPicker()}
      />
      <CustomTextFormField
        labelText={texts.i18n("Description")}
        hintText={emptyHint}
        textEditingController={model.descriptionController}
        keyboardType="multiline"
        minLines={3}
      />
      <FormControlLabel
        sx={{ minHeight: 44, mx: 0 }}
        control={
          <Checkbox
            checked={model.isDefault}
            onChange={(event) => model.toggleDefault(event.target.checked)}
          />
        }
        label={texts.i18n("Default")}
      />
      <CustomButton title={texts.i18n("Save")} loading={model.isBusy} onPressed={onSave} />
    </Box>
  );
}
