import { AppColor } from "./app_colors";

/** A text field's border: its kind, line width, colour (CSS) and corner radius. */
export type InputBorder = {
  readonly kind: "outline" | "underline";
  readonly width: number;
  readonly color: string;
  readonly radius: number;
};

/** The text fields' borders, in the remote colours read at each call. */
export class InputStyles {
  static inputEnabledBorder(): InputBorder {
    return { kind: "outline", width: 1, color: AppColor.primaryColor, radius: 4 };
  }

  static inputFocusBorder(): InputBorder {
    return { kind: "outline", width: 1, color: AppColor.primaryColorDark, radius: 4 };
  }

  static inputUnderlineEnabledBorder(): InputBorder {
    return { kind: "underline", width: 1, color: AppColor.primaryColor, radius: 4 };
  }

  static inputUnderlineFocusBorder(): InputBorder {
    return { kind: "underline", width: 1, color: AppColor.primaryColorDark, radius: 4 };
  }
}
