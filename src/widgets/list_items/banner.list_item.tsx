import ButtonBase from "@mui/material/ButtonBase";
import { CustomImage } from "../custom_image.view";

export type BannerListItemProps = {
  imageUrl: string;
  onPressed: () => void;
  /** The banner's accessible name. */
  label: string;
  height?: number;
};

/** One banner: its picture filling the page with slightly rounded corners; a tap calls back. */
export function BannerListItem({ imageUrl, onPressed, label, height = 150 }: BannerListItemProps) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onPressed}
      sx={{ display: "block", width: "100%", height, borderRadius: 2, overflow: "hidden" }}
    >
      <CustomImage imageUrl={imageUrl} height={height} boxFit="cover" alt={label} />
    </ButtonBase>
  );
}
