/*
 * Asks for the package's weight and dimensions, one numeric field for each entry the model lists.
 * The model owns the controllers and the rules; this code adds units, hints and error texts, and
 * leaves the final check to the model when NEXT is pressed.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { TextEditingController } from "../../../platform/text_editing_controller";
import * as newParcel from "../../../translations/new_parcel.i18n";
import type { NewParcelViewModel } from "../../../view_models/parcel/new_parcel.vm";
import { CustomTextFormField } from "../../../widgets/custom_text_form_field";
import { StepTitle } from "./choice_steps";
import { FormStepController } from "./form_step_controller";
import { ParcelForm, useFieldCheck } from "./parcel_form";

/** Each size field's unit and hint, by its name. */
const shown: Record<string, { unit: string; hint: string }> = {
  Weight: { unit: "kg", hint: "Enter package weight" },
  Length: { unit: "cm", hint: "Enter package length" },
  Width: { unit: "cm", hint: "Enter package width" },
  Height: { unit: "cm", hint: "Enter package height" },
};

function SizeField({
  model,
  name,
  controller,
  last,
}: {
  model: NewParcelViewModel;
  /**
   * Serves three purposes: key into the table of units and hints, text to translate for the label,
   * and the name the model's size check receives. A new name therefore needs an entry in that
   * table to get its unit and hint.
   */
  name: string;
  controller: TextEditingController;
  /**
   * Chooses the keyboard's action key: "done" on the final field, "next" on those before it.
   */
  last: boolean;
}) {
  // With the name left untranslated, "Weight" becomes "Weight (kg)". The same string labels the
  // input for screen readers, so the unit is read out too.
  const label = `${newParcel.i18n(name)} (${shown[name]?.unit ?? ""})`;
  // The check is passed as a function, so it reads the controller's text at the time it runs and
  // not the text of this render.
  const message = useFieldCheck(() => model.packageSizeMessage(controller.text, name), controller);
  return (
    <Box>
      <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{label}</Typography>
      <CustomTextFormField
        underline
        keyboardType="number"
        maxLines={1}
        ariaLabel={label}
        hintText={newParcel.i18n(shown[name]?.hint ?? "")}
        textEditingController={controller}
        textInputAction={last ? "done" : "next"}
        errorText={message}
      />
    </Box>
  );
}

/**
 * Step 4: the package's weight and size; each must be given where the chosen courier's price entry
 * asks for them, else any may stay empty.
 */
export function PackageDeliveryParcelInfo({ model }: { model: NewParcelViewModel }) {
  // Order and number of fields come from the model, and the final index marks the last field. With
  // four fields, that is index 3.
  const fields = model.packageSizeFields;
  return (
    <ParcelForm formKey={model.parcelInfoFormKey}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2.5, pt: 1, pb: 2 }}>
        <StepTitle text={newParcel.i18n("Package Parameters")} />
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
          {fields.map((field, index) => (
            <SizeField
              key={field.name}
              model={model}
              name={field.name}
              controller={field.controller}
              last={index === fields.length - 1}
            />
          ))}
        </Box>
      </Box>
      <FormStepController
        onPreviousPressed={() => model.stepBack()}
        onNextPressed={() => model.validateDeliveryParcelInfo()}
      />
    </ParcelForm>
  );
}
