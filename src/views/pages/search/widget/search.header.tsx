import ArrowBack from "@mui/icons-material/ArrowBack";
import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useNavigator } from "../../../../platform/navigator";
import * as search from "../../../../translations/search.i18n";
import type { SearchViewModel } from "../../../../view_models/search.vm";
import { CustomTextFormField } from "../../../../widgets/custom_text_form_field";
import { mirroredInRtl } from "../../../../widgets/text_direction";

/** The title, the back arrow where the page has one, and the keyword field. */
export function SearchHeader({ model, showCancel }: { model: SearchViewModel; showCancel: boolean }) {
  const navigator = useNavigator();
  return (
    <Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ flex: "1 1 auto", minWidth: 0 }}>
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: "1.5rem" }}>
            {search.i18n("Search")}
          </Typography>
          <Typography variant="body2" sx={{ color: "text.secondary" }}>
            {search.i18n("Ordered by Nearby first")}
          </Typography>
        </Box>
        {showCancel && (
          <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ width: 44, height: 44 }}>
            <ArrowBack sx={mirroredInRtl} />
          </IconButton>
        )}
      </Box>
      <Box sx={{ mt: 1.5 }}>
        <CustomTextFormField
          textEditingController={model.keywordTEC}
          hintText={search.i18n("Search")}
          textInputAction="search"
          prefixIcon={<Search />}
          onFieldSubmitted={() => void model.startSearch()}
        />
      </Box>
    </Box>
  );
}
