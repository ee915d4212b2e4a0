import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import type { CSSObject } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import { type KeyboardEvent, memo, type ReactNode, useRef, useState, useSyncExternalStore } from "react";
import { type InputBorder, InputStyles } from "../constants/input.styles";
import { TextEditingController } from "../platform/text_editing_controller";
import { useAppColors } from "./use_app_colors";

/** The keyboard's action key. */
export type TextInputAction = "done" | "next" | "go" | "search" | "send";
/** The on-screen keyboard wanted. A "multiline" field takes Enter as a new line. */
export type KeyboardType = "text" | "multiline" | "number" | "phone" | "emailAddress" | "url" | "datetime";

export type CustomTextFormFieldProps = {
  fillColor?: string;
  textEditingController?: TextEditingController;
  /** A secret: the text is hidden until revealed with the eye button. */
  obscureText?: boolean;
  textInputAction?: TextInputAction;
  keyboardType?: KeyboardType;
  labelText?: string;
  hintText?: string;
  errorText?: string;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  isReadOnly?: boolean;
  onTap?: () => void;
  minLines?: number;
  /** Without it the field grows with its text. */
  maxLines?: number;
  prefixIcon?: ReactNode;
  /** Underline borders in place of outlined ones. */
  underline?: boolean;
  /** The browser's autofill name ("username", "current-password", "tel"...), also the field's name. */
  autofillHint?: string;
  /** The accessible name of a field without a label. */
  ariaLabel?: string;
  /** "auto": the text takes the direction of its own first letters, whatever the page's. */
  textDirection?: "auto";
};

const inputModes: Record<KeyboardType, "text" | "decimal" | "tel" | "email" | "url"> = {
  text: "text",
  multiline: "text",
  number: "decimal",
  phone: "tel",
  emailAddress: "email",
  url: "url",
  datetime: "text",
};

const focusableFields = "input, textarea, select";

/** Moves the focus to the next field of the form (or page), as a keyboard's "next" key does. */
function focusNextField(current: HTMLElement): void {
  const scope = current.closest("form") ?? current.ownerDocument;
  const fields = Array.from(scope.querySelectorAll<HTMLElement>(focusableFields)).filter(
    (field) =>
      field === current ||
      (field.tabIndex >= 0 &&
        !field.matches(":disabled, [type=hidden]") &&
        field.getAttribute("aria-hidden") !== "true"),
  );
  fields[fields.indexOf(current) + 1]?.focus();
}

function outlineSx(enabled: InputBorder, focused: InputBorder): CSSObject {
  const line = (border: InputBorder) => ({ borderColor: border.color, borderWidth: `${border.width}px` });
  return {
    "& .MuiOutlinedInput-root": {
      borderRadius: `${enabled.radius}px`,
      "& .MuiOutlinedInput-notchedOutline": line(enabled),
      "&:hover .MuiOutlinedInput-notchedOutline": line(enabled),
      "&.Mui-error .MuiOutlinedInput-notchedOutline": line(enabled),
      "&.Mui-focused .MuiOutlinedInput-notchedOutline": line(focused),
      "&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline": line(focused),
    },
  };
}

function underlineSx(enabled: InputBorder, focused: InputBorder): CSSObject {
  const line = (border: InputBorder) => ({ borderBottom: `${border.width}px solid ${border.color}` });
  return {
    "& .MuiInput-root": {
      "&::before": line(enabled),
      "&:hover:not(.Mui-disabled)::before": line(enabled),
      "&.Mui-error::before": line(enabled),
      "&::after": line(focused),
      "&.Mui-error::after": line(focused),
    },
  };
}

/**
 * The text field of every form. Its page draws it anew on each change of its view model, mostly with
 * nothing of its own changed but new handlers; the field itself, whose growing text area measures
 * itself at every draw (forcing a layout), is drawn again only when a value it shows changes.
 */
export function CustomTextFormField(props: CustomTextFormFieldProps) {
  const latest = useRef(props);
  latest.current = props;
  const [handlers] = useState(() => ({
    onChanged: (text: string) => latest.current.onChanged?.(text),
    onFieldSubmitted: (text: string) => latest.current.onFieldSubmitted?.(text),
    onTap: () => latest.current.onTap?.(),
  }));
  return (
    <TextFormField
      {...props}
      onChanged={handlers.onChanged}
      onFieldSubmitted={handlers.onFieldSubmitted}
      onTap={props.onTap && handlers.onTap}
    />
  );
}

const TextFormField = memo(function TextFormField({
  fillColor,
  textEditingController,
  obscureText = false,
  textInputAction = "done",
  keyboardType = "text",
  labelText,
  hintText,
  errorText,
  onChanged,
  onFieldSubmitted,
  isReadOnly = false,
  onTap,
  minLines,
  maxLines,
  prefixIcon,
  underline = false,
  autofillHint,
  ariaLabel,
  textDirection,
}: CustomTextFormFieldProps) {
  const colors = useAppColors();
  const [revealed, setRevealed] = useState(false);
  const [ownController] = useState(() => new TextEditingController());
  const controller = textEditingController ?? ownController;
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);

  const singleLine = obscureText || maxLines === 1;
  const borders = underline
    ? underlineSx(InputStyles.inputUnderlineEnabledBorder(), InputStyles.inputUnderlineFocusBorder())
    : outlineSx(InputStyles.inputEnabledBorder(), InputStyles.inputFocusBorder());

  // On the text only: Enter and Space on the eye button toggle it.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== "Enter" || event.shiftKey || event.nativeEvent.isComposing) return;
    if (keyboardType === "multiline") return;
    event.preventDefault();
    const field = event.target as HTMLElement;
    if (textInputAction === "next") focusNextField(field);
    else field.blur();
    onFieldSubmitted?.(controller.text);
  };

  const suffix = obscureText ? (
    <InputAdornment position="end">
      <Button
        type="button"
        variant="text"
        aria-label={revealed ? "Hide text" : "Show text"}
        aria-pressed={revealed}
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => setRevealed((flag) => !flag)}
        sx={{ minWidth: 0, width: 30, height: 30, p: 0, color: "text.secondary" }}
      >
        {revealed ? <VisibilityOff /> : <Visibility />}
      </Button>
    </InputAdornment>
  ) : undefined;

  return (
    <TextField
      fullWidth
      variant={underline ? "standard" : "outlined"}
      label={labelText}
      placeholder={hintText}
      error={errorText !== undefined}
      helperText={errorText}
      value={text}
      onChange={(event) => {
        controller.text = event.target.value;
        onChanged?.(event.target.value);
      }}
      type={obscureText && !revealed ? "password" : "text"}
      multiline={!singleLine}
      minRows={singleLine ? undefined : minLines}
      maxRows={singleLine ? undefined : maxLines}
      sx={{
        ...borders,
        "& .MuiInputBase-root": { padding: "10px", ...(fillColor !== undefined && { bgcolor: fillColor }) },
        "& .MuiInputBase-input": { padding: 0, caretColor: colors.accentColor },
      }}
      slotProps={{
        inputLabel: { sx: (theme) => ({ ...theme.typography.body2 }) },
        input: {
          startAdornment: prefixIcon ? (
            <InputAdornment position="start">{prefixIcon}</InputAdornment>
          ) : undefined,
          endAdornment: suffix,
        },
        htmlInput: {
          onKeyDown,
          onClick: onTap,
          readOnly: isReadOnly,
          inputMode: inputModes[keyboardType],
          enterKeyHint: textInputAction,
          autoComplete: autofillHint,
          name: autofillHint,
          "aria-label": ariaLabel,
          dir: textDirection,
        },
      }}
    />
  );
});
