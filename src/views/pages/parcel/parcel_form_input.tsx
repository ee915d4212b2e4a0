import Box from "@mui/material/Box";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ComponentType, ReactNode } from "react";
import { semiBold } from "../../../constants/app_theme";
import type { TextEditingController } from "../../../platform/text_editing_controller";
import { CustomTextFormField, type KeyboardType } from "../../../widgets/custom_text_form_field";
import { useFieldCheck } from "./parcel_form";

export type ParcelFormInputProps = {
  icon?: ComponentType<SvgIconProps>;
  /** A colour, or a theme path or function as `sx` takes it. */
  iconColor?: string | ((theme: Theme) => string);
  /** A ready icon in place of `icon`. */
  leadingIcon?: ReactNode;
  title?: string;
  hintText?: string;
  isReadOnly?: boolean;
  onInputTap?: () => void;
  controller?: TextEditingController;
  keyboardType?: KeyboardType;
  trailing?: ReactNode;
  centerAlign?: boolean;
  /** The check of the field's text: a message, or null when it passes. */
  validator?: () => string | null;
};

/** A row of the parcel forms: icon, the titled field, and what follows it. */
export function ParcelFormInput({
  icon: Icon,
  iconColor,
  leadingIcon,
  title,
  hintText,
  isReadOnly = false,
  onInputTap,
  controller,
  keyboardType = "text",
  trailing,
  centerAlign = false,
  validator,
}: ParcelFormInputProps) {
  const message = useFieldCheck(validator, controller);
  return (
    <Box sx={{ display: "flex", alignItems: centerAlign ? "center" : "flex-start", gap: 1.5 }}>
      <Box sx={{ pt: centerAlign ? 0 : title ? 3.5 : 1.5, display: "flex" }}>
        {leadingIcon ?? (Icon ? <Icon sx={{ fontSize: 20, color: iconColor }} /> : null)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {title && <Typography sx={{ fontWeight: semiBold, fontSize: 14 }}>{title}</Typography>}
        <CustomTextFormField
          underline
          hintText={hintText}
          ariaLabel={title ?? hintText}
          isReadOnly={isReadOnly}
          // A read-only value (an address) reads from its start, also in a right-to-left layout.
          textDirection={isReadOnly ? "auto" : undefined}
          textEditingController={controller}
          keyboardType={keyboardType}
          textInputAction="next"
          errorText={message}
          onTap={onInputTap}
          maxLines={keyboardType === "multiline" ? undefined : 1}
        />
      </Box>
      {trailing}
    </Box>
  );
}
