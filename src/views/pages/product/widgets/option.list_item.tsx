import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { Option } from "../../../../models/option";
import type { OptionGroup } from "../../../../models/option_group";
import { currencyAmount } from "../../../../utils/amount";
import type { ProductDetailsViewModel } from "../../../../view_models/product_details.vm";
import { CustomImage } from "../../../../widgets/custom_image.view";
import { useAppColors } from "../../../../widgets/use_app_colors";

/** One option: a tap picks it, or leaves it when picked. */
export function OptionListItem({
  option,
  optionGroup,
  model,
}: {
  option: Option;
  optionGroup: OptionGroup;
  model: ProductDetailsViewModel;
}) {
  const colors = useAppColors();
  const selected = model.isOptionSelected(option);
  const name = option.name ?? "N/A";
  const description = option.description ?? "";
  return (
    <ButtonBase
      role={optionGroup.multiple === 0 ? "radio" : "checkbox"}
      aria-checked={selected}
      aria-label={name}
      onClick={() => model.toggleOptionSelection(optionGroup, option)}
      sx={{
        display: "flex",
        width: "100%",
        gap: 1.5,
        px: 2,
        py: 1,
        justifyContent: "flex-start",
        textAlign: "start",
      }}
    >
      <Box
        sx={{
          position: "relative",
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: 1.5,
          overflow: "hidden",
          boxShadow: 1,
        }}
      >
        <CustomImage imageUrl={option.photo ?? "N/A"} width={48} height={48} />
        {selected && (
          <Box
            sx={{
              position: "absolute",
              inset: "5px",
              borderRadius: 1.5,
              bgcolor: colors.accentColor,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <Check sx={{ color: "#FFFFFF" }} />
          </Box>
        )}
      </Box>
      <Box sx={{ flex: "1 1 auto", minWidth: 0 }}>
        <Typography>{name}</Typography>
        {description !== "" && (
          <Typography
            variant="body2"
            sx={{
              color: "text.secondary",
              display: "-webkit-box",
              WebkitLineClamp: 3,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {description}
          </Typography>
        )}
      </Box>
      <Typography sx={{ fontWeight: 700, whiteSpace: "nowrap", flexShrink: 0 }}>
        {currencyAmount(model.currency, option.price ?? 0)}
      </Typography>
    </ButtonBase>
  );
}
