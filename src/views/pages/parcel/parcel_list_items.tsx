import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { semiBold } from "../../../constants/app_theme";
import type { PackageType } from "../../../models/package_type";
import type { Vendor } from "../../../models/vendor";
import { CustomImage } from "../../../widgets/custom_image.view";
import { useAppColors } from "../../../widgets/use_app_colors";

type ChoiceCardProps = {
  image: string | null;
  name: string | null;
  description: string | null;
  selected: boolean;
  onPressed?: () => void;
};

/** The card of a package type or a courier vendor: picture, name and description, highlighted when chosen. */
function ChoiceCard({ image, name, description, selected, onPressed }: ChoiceCardProps) {
  const colors = useAppColors();
  const shownName = name || "N/A";
  const content = (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        width: "100%",
        p: 1.25,
        borderRadius: 2,
        border: selected ? 2 : 1,
        borderColor: selected ? colors.primaryColor : "divider",
        textAlign: "start",
      }}
    >
      <Box sx={{ width: 56, height: 56, flexShrink: 0, borderRadius: 1, overflow: "hidden" }}>
        <CustomImage imageUrl={image || "N/A"} height={56} width={56} alt={shownName} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: semiBold }}>{shownName}</Typography>
        <Typography sx={{ fontSize: "0.875rem", color: "text.secondary" }}>{description || "N/A"}</Typography>
      </Box>
    </Box>
  );
  if (!onPressed) return content;
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onPressed}
      sx={{ display: "flex", width: "100%", borderRadius: 2, minHeight: 44 }}
    >
      {content}
    </ButtonBase>
  );
}

export function PackageTypeListItem({
  packageType,
  selected,
  onPressed,
}: {
  packageType: PackageType;
  selected: boolean;
  onPressed?: () => void;
}) {
  return (
    <ChoiceCard
      image={packageType.photo}
      name={packageType.name}
      description={packageType.description}
      selected={selected}
      onPressed={onPressed}
    />
  );
}

export function ParcelVendorListItem({
  vendor,
  selected,
  onPressed,
}: {
  vendor: Vendor;
  selected: boolean;
  onPressed?: () => void;
}) {
  return (
    <ChoiceCard
      image={vendor.logo}
      name={vendor.name}
      description={vendor.description}
      selected={selected}
      onPressed={onPressed}
    />
  );
}
