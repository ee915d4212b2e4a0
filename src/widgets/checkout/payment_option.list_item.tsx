import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { PaymentMethod } from "../../models/payment_method";
import { CustomImage } from "../custom_image.view";
import { useAppColors } from "../use_app_colors";

export type PaymentOptionListItemProps = {
  selected: boolean;
  paymentMethod: PaymentMethod;
  onSelected: (method: PaymentMethod) => void;
};

/** A selectable payment method tile. */
export function PaymentOptionListItem({ selected, paymentMethod, onSelected }: PaymentOptionListItemProps) {
  const colors = useAppColors();
  const name = paymentMethod.name ?? "N/A";
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={name}
      onClick={() => onSelected(paymentMethod)}
      sx={{
        width: "100%",
        minHeight: 64,
        justifyContent: "flex-start",
        gap: 1,
        p: 1,
        borderRadius: 2,
        border: selected ? 2 : 1,
        borderColor: selected ? colors.primaryColor : (theme) => alpha(theme.palette.text.primary, 0.2),
        textAlign: "start",
      }}
    >
      <CustomImage imageUrl={paymentMethod.photo ?? "N/A"} height={48} width={48} boxFit="contain" alt="" />
      <Typography sx={{ minWidth: 0, overflowWrap: "anywhere" }}>{name}</Typography>
    </ButtonBase>
  );
}
