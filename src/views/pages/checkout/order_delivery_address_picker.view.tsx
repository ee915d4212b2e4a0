import MyLocation from "@mui/icons-material/MyLocation";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { onSurface } from "../../../constants/readable_color";
import type { DeliveryAddress } from "../../../models/delivery_address";
import * as checkout from "../../../translations/checkout.i18n";
import type { CheckoutViewModel } from "../../../view_models/checkout_base.vm";
import { hiddenScrollbars } from "../../../widgets/hidden_scrollbars";
import { useAppColors } from "../../../widgets/use_app_colors";

const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 } as const;

/** Pickup or delivery, and the delivery address: current location, picker sheet or a saved chip. */
export function OrderDeliveryAddressPickerView({ model }: { model: CheckoutViewModel }) {
  const colors = useAppColors();
  const [highlighted, setHighlighted] = useState<DeliveryAddress | null>(null);
  return (
    <Box
      data-testid="delivery-address-section"
      sx={{ border: 1, borderColor: "grey.400", borderRadius: 1, p: 1.5, my: 1.5 }}
    >
      {model.vendor?.pickup === 1 && (
        <>
          <Box
            onClick={() => model.togglePickupStatus(!model.isPickup)}
            sx={{ display: "flex", alignItems: "center", gap: 1, cursor: "pointer" }}
          >
            <Checkbox
              checked={model.isPickup}
              onClick={(event) => event.stopPropagation()}
              onChange={(_, value) => model.togglePickupStatus(value)}
              slotProps={{ input: { "aria-label": checkout.i18n("Pickup Order") } }}
            />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{checkout.i18n("Pickup Order")}</Typography>
              <Typography variant="body2" sx={{ color: "text.secondary" }}>
                {checkout.i18n("Please indicate if you would come pickup order at the vendor")}
              </Typography>
            </Box>
          </Box>
          <Divider sx={{ my: 1 }} />
        </>
      )}
      {!model.isPickup && (
        <Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Typography sx={{ ...oneLine, flex: "1 1 auto", fontWeight: 700 }}>
              Select Delivery Address
            </Typography>
            <Button
              variant="contained"
              onClick={() => void model.showDeliveryAddressPicker()}
              sx={{ minHeight: 44, flex: "0 0 auto", textTransform: "none" }}
            >
              Change Address
            </Button>
          </Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: 1 }}>
            <IconButton
              aria-label="Use current location"
              // biome-ignore lint/correctness/useHookAtTopLevel: a view-model method, not a hook
              onClick={() => model.useCurrentLocation()}
              sx={{ width: 44, height: 44 }}
            >
              <MyLocation />
            </IconButton>
            <ButtonBase
              onClick={() => {
                // biome-ignore lint/correctness/useHookAtTopLevel: a view-model method, not a hook
                model.useCurrentLocation();
                setHighlighted(null);
              }}
              sx={{ flex: "1 1 auto", minWidth: 0, minHeight: 44, justifyContent: "flex-start" }}
            >
              <Typography sx={oneLine}>{model.currentLocationDeliveryAddress.address}</Typography>
            </ButtonBase>
          </Box>
          <Typography
            variant="caption"
            component="p"
            sx={{ textAlign: "center", color: onSurface(colors.primaryColor) }}
          >
            Please click on the location icon to select current location
          </Typography>
          <Box
            data-testid="selected-delivery-address"
            sx={{
              border: 1,
              borderColor: "grey.400",
              borderRadius: 1,
              px: 1.5,
              py: 1.25,
              my: 1,
              minHeight: 44,
            }}
          >
            <Typography sx={oneLine}>{model.selectedDeliveryAddress?.address ?? ""}</Typography>
          </Box>
          {model.deliveryAddresses.length === 0 ? (
            <Typography variant="body2" sx={{ color: "text.secondary" }}>
              There are no saved addresses yet!!
            </Typography>
          ) : (
            <Box sx={{ display: "flex", gap: 1, overflowX: "auto", pb: 0.5, ...hiddenScrollbars }}>
              {model.deliveryAddresses.map((address, index) => {
                const active = highlighted === address;
                return (
                  <ButtonBase
                    key={address.id ?? `n${index}`}
                    aria-pressed={active}
                    onClick={() => {
                      // biome-ignore lint/correctness/useHookAtTopLevel: a view-model method, not a hook
                      model.useAddress(address);
                      setHighlighted(address);
                    }}
                    sx={{
                      minHeight: 44,
                      px: 1.5,
                      borderRadius: 5,
                      border: 1,
                      borderColor: colors.accentColor,
                      bgcolor: active ? colors.primaryColorDark : "white",
                      color: active ? "white" : "black",
                      whiteSpace: "nowrap",
                      typography: "body2",
                    }}
                  >
                    {address.name ?? "N/A"}
                  </ButtonBase>
                );
              })}
            </Box>
          )}
          {model.deliveryAddressOutOfRange && (
            <Typography variant="caption" component="p" sx={{ color: "error.main", mt: 1 }}>
              {checkout.i18n("Delivery address is out of vendor delivery range")}
            </Typography>
          )}
        </Box>
      )}
    </Box>
  );
}
