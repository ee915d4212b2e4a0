import { createTheme, type Theme } from "@mui/material/styles";

const fontFamily = ["Lato", "system-ui", "sans-serif"].join(",");

/** Semi-bold text: Lato has no 600, so its nearest bundled weight, bold. */
export const semiBold = 700;

export const lightModeTheme: Theme = createTheme({
  palette: {
    mode: "light",
    primary: { main: "#329E43", contrastText: "#FFFFFF" },
    secondary: { main: "#03DAC6", contrastText: "#000000" },
    error: { main: "#B00020", contrastText: "#FFFFFF" },
    background: { default: "#FAFAFA", paper: "#FAFAFA" },
    text: { primary: "#000000" },
    divider: "#BDBDBD",
  },
  typography: { fontFamily },
});

export const darkModeTheme: Theme = createTheme({
  palette: {
    mode: "dark",
    primary: { main: "#329E43", contrastText: "#FFFFFF" },
    secondary: { main: "#03DAC6", contrastText: "#000000" },
    error: { main: "#CF6679", contrastText: "#000000" },
    background: { default: "#616161", paper: "#616161" },
    text: { primary: "#FFFFFF" },
    divider: "#757575",
  },
  typography: { fontFamily },
});
