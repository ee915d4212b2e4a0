import type { TextEditingController } from "../platform/text_editing_controller";
import { UiSpacer } from "../utils/ui_spacer";
import { CustomTextFormField } from "./custom_text_form_field";

/** A form's name and e-mail fields, each moving on to the next field. */
export function NameAndEmailFields({
  nameLabel,
  nameController,
  emailController,
}: {
  nameLabel: string;
  nameController: TextEditingController;
  emailController: TextEditingController;
}) {
  return (
    <>
      <CustomTextFormField
        labelText={nameLabel}
        textInputAction="next"
        textEditingController={nameController}
        autofillHint="name"
      />
      {UiSpacer.formVerticalSpace()}
      <CustomTextFormField
        labelText="Email"
        keyboardType="emailAddress"
        textInputAction="next"
        textEditingController={emailController}
        autofillHint="email"
      />
    </>
  );
}
