import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useMemo, useState } from "react";
import { allCountries, type Country } from "../platform/countries";
import { getTranslationLanguage } from "../translations/localization";

/** The country list sheet: a search by name, ISO code or dial code, and one row per country. */
export function CountryPickerSheet({ onSelected }: { onSelected: (country: Country) => void }) {
  const language = getTranslationLanguage();
  const countries = useMemo(() => allCountries(language), [language]);
  const [query, setQuery] = useState("");
  const wanted = query.trim().toLocaleLowerCase().replace(/^\+/, "");
  const shown =
    wanted === ""
      ? countries
      : countries.filter(
          (country) =>
            country.name.toLocaleLowerCase().includes(wanted) ||
            country.isoCode.toLowerCase() === wanted ||
            country.dialCode.startsWith(wanted),
        );

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "80dvh" }}>
      <Box sx={{ p: 2, pb: 1 }}>
        <TextField
          fullWidth
          size="small"
          label="Search"
          autoComplete="off"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
      </Box>
      <List sx={{ overflowY: "auto", flex: 1 }} aria-label="Countries">
        {shown.map((country) => (
          <ListItemButton
            key={country.isoCode}
            onClick={() => onSelected(country)}
            sx={{ minHeight: 48, gap: 1.5 }}
          >
            <Box component="span" aria-hidden sx={{ fontSize: 22, lineHeight: 1 }}>
              {country.flag}
            </Box>
            <Typography component="span" sx={{ flex: 1, minWidth: 0 }} noWrap>
              {country.name}
            </Typography>
            <Typography component="span" color="text.secondary" dir="ltr">
              +{country.dialCode}
            </Typography>
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
