import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { semiBold } from "../../../../constants/app_theme";
import type { OptionGroup } from "../../../../models/option_group";
import type { ProductDetailsViewModel } from "../../../../view_models/product_details.vm";
import { OptionListItem } from "./option.list_item";

/** A choice group's name and its options. */
export function ProductOptionGroup({
  optionGroup,
  model,
}: {
  optionGroup: OptionGroup;
  model: ProductDetailsViewModel;
}) {
  const name = optionGroup.name ?? "N/A";
  return (
    <Box role={optionGroup.multiple === 0 ? "radiogroup" : "group"} aria-label={name} sx={{ py: 1 }}>
      <Typography component="h3" sx={{ fontWeight: semiBold, px: 2 }}>
        {name}
      </Typography>
      {(optionGroup.options ?? []).map((option, index) => (
        <OptionListItem
          key={option.id ?? `at-${index}`}
          option={option}
          optionGroup={optionGroup}
          model={model}
        />
      ))}
    </Box>
  );
}
