import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import * as newParcel from "../../../translations/new_parcel.i18n";
import type { NewParcelViewModel } from "../../../view_models/parcel/new_parcel.vm";
import { CustomTextFormField } from "../../../widgets/custom_text_form_field";
import { StepTitle } from "./choice_steps";
import { FormStepController } from "./form_step_controller";
import { ParcelForm } from "./parcel_form";

/** Step 4: the package's weight and size; every field may stay empty. */
export function PackageDeliveryParcelInfo({ model }: { model: NewParcelViewModel }) {
  const fields = [
    {
      label: `${newParcel.i18n("Weight")} (kg)`,
      hint: "Enter package weight",
      controller: model.weightController,
    },
    {
      label: `${newParcel.i18n("Length")} (cm)`,
      hint: "Enter package length",
      controller: model.lengthController,
    },
    {
      label: `${newParcel.i18n("Width")} (cm)`,
      hint: "Enter package width",
      controller: model.widthController,
    },
    {
      label: `${newParcel.i18n("Height")} (cm)`,
      hint: "Enter package height",
      controller: model.heightController,
    },
  ] as const;
  return (
    <ParcelForm formKey={model.parcelInfoFormKey}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2.5, pt: 1, pb: 2 }}>
        <StepTitle text={newParcel.i18n("Package Parameters")} />
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
          {fields.map((field, index) => (
            <Box key={field.hint}>
              <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{field.label}</Typography>
              <CustomTextFormField
                underline
                keyboardType="number"
                maxLines={1}
                ariaLabel={field.label}
                hintText={newParcel.i18n(field.hint)}
                textEditingController={field.controller}
                textInputAction={index === fields.length - 1 ? "done" : "next"}
              />
            </Box>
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
