import type { TextEditingController } from "../platform/text_editing_controller";
import { UiSpacer } from "../utils/ui_spacer";
import { CustomTextFormField } from "./custom_text_form_field";

/** A form's name and e-mail fields, each moving on to the next field; `emptyHint` marks an empty one. */
export function NameAndEmailFields({
  nameLabel,
  nameController,
  emailController,
  emptyHint,
}: {
  nameLabel: string;
  nameController: TextEditingController;
  emailController: TextEditingController;
  emptyHint?: string;
}) {
  return (
    <>
      <CustomTextFormField
        labelText={nameLabel}
        textInputAction="next"
        textEditingController={nameController}
        hintText={emptyHint}
        autofillHint="name"
      />
      {UiSpacer.formVerticalSpace()}
      <CustomTextFormField
        labelText="Email"
        keyboardType="emailAddress"
        textInputAction="next"
        textEditingController={emailController}
        hintText={emptyHint}
        autofillHint="email"
      />
    </>
  );
}
