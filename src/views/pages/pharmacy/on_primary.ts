import { useTheme } from "@mui/material/styles";

/** The colour of texts and icons on the theme's primary colour. */
export function useOnPrimaryColor(): string {
  return useTheme().palette.primary.contrastText;
}
