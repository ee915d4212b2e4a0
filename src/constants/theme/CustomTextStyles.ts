import type { Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";

export class CustomTextStyle {
  /** Button titles: the body text's colour, size 20, bold. */
  static customButtonTextStyle(theme: Theme): CSSProperties {
    return { color: theme.palette.text.primary, fontSize: 20, fontWeight: 700 };
  }
}
