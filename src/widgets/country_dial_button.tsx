import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { Country } from "../platform/countries";

/** The phone field's country button: the flag and the dial code; a tap opens the country list. */
export function CountryDialButton({ country, onPressed }: { country: Country; onPressed: () => void }) {
  return (
    <ButtonBase
      aria-label={`${country.name} +${country.dialCode}`}
      onClick={onPressed}
      sx={{ minHeight: 44, minWidth: 44, gap: 0.5, px: 0.5, borderRadius: 1, font: "inherit" }}
    >
      <Box component="span" aria-hidden sx={{ fontSize: 20, lineHeight: 1 }}>
        {country.flag}
      </Box>
      <Box component="span" dir="ltr">
        +{country.dialCode}
      </Box>
    </ButtonBase>
  );
}
