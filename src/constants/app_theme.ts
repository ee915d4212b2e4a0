import { createTheme, type Theme } from "@mui/material/styles";
import { readableShade } from "./readable_color";

const fontFamily = ["Lato", "system-ui", "sans-serif"].join(",");

/** Semi-bold text: Lato has no 600, so its nearest bundled weight, bold. */
export const semiBold = 700;

/** The brand green, dark enough for white text on it (4.8 to 1) and for text on the light surface. */
const primary = "#298237";

type Colours = {
  mode: "light" | "dark";
  surface: string;
  onSurface: string;
  /** Secondary text, solid so that it reads the same on every surface of the theme. */
  secondaryText: string;
  error: string;
  onError: string;
  divider: string;
};

/**
 * A theme whose texts and icons read on its surface: where a component draws the primary or the error
 * colour as text or an icon on the surface, it draws the shade of it that reads there.
 */
function appTheme(colours: Colours): Theme {
  const { surface } = colours;
  const primaryText = readableShade(primary, surface);
  const primaryIcon = readableShade(primary, surface, { large: true });
  const errorText = readableShade(colours.error, surface);
  return createTheme({
    palette: {
      mode: colours.mode,
      primary: { main: primary, contrastText: "#FFFFFF" },
      secondary: { main: "#03DAC6", contrastText: "#000000" },
      error: { main: colours.error, contrastText: colours.onError },
      background: { default: surface, paper: surface },
      text: { primary: colours.onSurface, secondary: colours.secondaryText },
      divider: colours.divider,
    },
    typography: { fontFamily },
    components: {
      // Raised surfaces keep the surface colour (no lighter overlay in the dark theme).
      MuiPaper: { styleOverrides: { root: { backgroundImage: "none" } } },
      MuiButton: {
        styleOverrides: {
          root: {
            variants: [
              {
                props: { color: "primary" },
                style: { "--variant-textColor": primaryText, "--variant-outlinedColor": primaryText },
              },
            ],
          },
        },
      },
      MuiLink: { styleOverrides: { root: { color: primaryText } } },
      MuiCircularProgress: { styleOverrides: { colorPrimary: { color: primaryIcon } } },
      MuiCheckbox: { styleOverrides: { colorPrimary: { "&.Mui-checked": { color: primaryIcon } } } },
      MuiRadio: { styleOverrides: { colorPrimary: { "&.Mui-checked": { color: primaryIcon } } } },
      MuiTab: { styleOverrides: { textColorPrimary: { "&.Mui-selected": { color: primaryText } } } },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: primaryIcon } } },
      MuiFormLabel: {
        styleOverrides: {
          root: { "&.Mui-focused": { color: primaryText }, "&.Mui-error": { color: errorText } },
        },
      },
      MuiFormHelperText: { styleOverrides: { root: { "&.Mui-error": { color: errorText } } } },
    },
  });
}

export const lightModeTheme: Theme = appTheme({
  mode: "light",
  surface: "#FAFAFA",
  onSurface: "#000000",
  secondaryText: "#616161",
  error: "#B00020",
  onError: "#FFFFFF",
  divider: "#BDBDBD",
});

export const darkModeTheme: Theme = appTheme({
  mode: "dark",
  surface: "#616161",
  onSurface: "#FFFFFF",
  secondaryText: "#E0E0E0",
  error: "#CF6679",
  onError: "#000000",
  divider: "#757575",
});
