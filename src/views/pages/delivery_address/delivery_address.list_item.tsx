import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { semiBold } from "../../../constants/app_theme";
import type { DeliveryAddress } from "../../../models/delivery_address";
import * as deliveryAddresses from "../../../translations/delivery_address/delivery_addresses.i18n";
import * as editDeliveryAddress from "../../../translations/delivery_address/edit_delivery_address.i18n";
import { useAppColors } from "../../../widgets/use_app_colors";

export type DeliveryAddressListItemProps = {
  deliveryAddress: DeliveryAddress;
  onEditPressed?: () => void;
  onDeletePressed?: () => void;
  /** The edit and delete buttons. */
  showActions?: boolean;
};

const deleteRed = "#EF4444";
const editBlue = "#2563EB";

function ActionButton({
  label,
  color,
  onPressed,
  children,
}: {
  label: string;
  color: string;
  onPressed?: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onPressed?.();
      }}
      sx={{
        width: 44,
        height: 44,
        borderRadius: "8px",
        bgcolor: color,
        color: "white",
        "&:hover": { bgcolor: color },
      }}
    >
      {children}
    </IconButton>
  );
}

/** One saved address: its name, address text, description and default mark, with optional actions. */
export function DeliveryAddressListItem({
  deliveryAddress,
  onEditPressed,
  onDeletePressed,
  showActions = false,
}: DeliveryAddressListItemProps) {
  const colors = useAppColors();
  return (
    <Box
      data-testid="delivery-address-item"
      sx={{
        display: "flex",
        alignItems: "stretch",
        gap: 1.5,
        p: 1.5,
        border: `2px solid ${colors.accentColor}`,
        borderRadius: "10px",
        bgcolor: "background.paper",
      }}
    >
      <Box sx={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: 0.5 }}>
        <Typography sx={{ fontWeight: semiBold, fontSize: "1.05rem", overflowWrap: "anywhere" }}>
          {deliveryAddress.name || "N/A"}
        </Typography>
        <Typography
          variant="body2"
          sx={{
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            overflowWrap: "anywhere",
          }}
        >
          {deliveryAddress.address || "N/A"}
        </Typography>
        {deliveryAddress.description ? (
          <Typography variant="body2" sx={{ color: "text.secondary", overflowWrap: "anywhere" }}>
            {deliveryAddress.description}
          </Typography>
        ) : null}
        {deliveryAddress.isDefault === 1 && (
          <Typography variant="caption" sx={{ fontStyle: "italic" }}>
            Default
          </Typography>
        )}
      </Box>
      {showActions && (
        <Box
          sx={{
            width: "15vw",
            minWidth: 44,
            flexShrink: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 1,
          }}
        >
          <ActionButton
            label={deliveryAddresses.i18n("Delete")}
            color={deleteRed}
            onPressed={onDeletePressed}
          >
            <DeleteOutlined />
          </ActionButton>
          <ActionButton
            label={editDeliveryAddress.i18n("Update Delivery Address")}
            color={editBlue}
            onPressed={onEditPressed}
          >
            <EditOutlined />
          </ActionButton>
        </Box>
      )}
    </Box>
  );
}
