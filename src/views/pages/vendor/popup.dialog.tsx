import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { PopupModel } from "../../../models/popup";
import { CustomButton } from "../../../widgets/buttons/custom_button";
import { CustomImage } from "../../../widgets/custom_image.view";

export type PromotionalPopupProps = {
  popup: PopupModel;
  /** The close mark. */
  onClose: () => void;
  /** The button. */
  onPressed: () => void;
};

/** The backend's promotional popup: its picture with a close mark, its texts and its button. */
export default function PromotionalPopupDialog({ popup, onClose, onPressed }: PromotionalPopupProps) {
  const heading = popup.heading ?? "N/A";
  return (
    <Box role="dialog" aria-label={heading} sx={{ bgcolor: "background.paper", width: "100%" }}>
      <Box sx={{ position: "relative" }}>
        <CustomImage imageUrl={popup.photo ?? ""} height={200} boxFit="cover" />
        <IconButton
          aria-label="Close"
          onClick={onClose}
          sx={{
            position: "absolute",
            top: 0,
            insetInlineEnd: 0,
            width: 44,
            height: 44,
            borderRadius: 0,
            bgcolor: "#000000",
            color: "#FFFFFF",
            "&:hover": { bgcolor: "#212121" },
          }}
        >
          <Close fontSize="small" />
        </IconButton>
      </Box>
      <Box sx={{ p: "32px", borderRadius: "20px", display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700, textAlign: "center" }}>
          {heading}
        </Typography>
        <Typography variant="body2" sx={{ textAlign: "center" }}>
          {popup.description ?? "N/A"}
        </Typography>
        <CustomButton title={popup.buttonName ?? "N/A"} onPressed={onPressed} />
      </Box>
    </Box>
  );
}
