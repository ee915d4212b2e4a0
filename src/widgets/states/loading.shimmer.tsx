import Box from "@mui/material/Box";
import { keyframes, useTheme } from "@mui/material/styles";

const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

/** The light that runs over the placeholder; the themes have no colour of their own for it. */
const highlightColor = { light: "rgba(188, 188, 188, 0.4)", dark: "rgba(204, 204, 204, 0.25)" };

/** The placeholder shown while data loads: a dark block a tenth of the screen high with a running shimmer. */
export function LoadingShimmer() {
  const theme = useTheme();
  const base = theme.palette.primary.main;
  const highlight = highlightColor[theme.palette.mode];
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      aria-busy
      sx={{
        width: "100%",
        height: "10vh",
        bgcolor: "#212121",
        backgroundImage: `linear-gradient(90deg, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)`,
        backgroundSize: "200% 100%",
        animation: `${sweep} 1.5s linear infinite`,
        "@media (prefers-reduced-motion: reduce)": { animation: "none" },
      }}
    />
  );
}
