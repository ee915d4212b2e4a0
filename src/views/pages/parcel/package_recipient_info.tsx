import ExpandLess from "@mui/icons-material/ExpandLess";
import ExpandMore from "@mui/icons-material/ExpandMore";
import NotesOutlined from "@mui/icons-material/NotesOutlined";
import PersonOutline from "@mui/icons-material/PersonOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { onSurface } from "../../../constants/readable_color";
import type { DeliveryAddress } from "../../../models/delivery_address";
import type { TextEditingController } from "../../../platform/text_editing_controller";
import { FormValidator } from "../../../services/validator.service";
import * as newParcel from "../../../translations/new_parcel.i18n";
import type { NewParcelViewModel } from "../../../view_models/parcel/new_parcel.vm";
import { CustomListView } from "../../../widgets/custom_list_view";
import { useAppColors } from "../../../widgets/use_app_colors";
import { FormStepController } from "./form_step_controller";
import { identityKey, ParcelForm } from "./parcel_form";
import { ParcelFormInput } from "./parcel_form_input";

/** Each word's first letter in capitals ("phone" → "Phone"). */
export function capitalizedWords(text: string): string {
  return text
    .split(" ")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(" ");
}

export type PackageStopRecipientViewProps = {
  deliveryAddress: DeliveryAddress | null;
  nameController: TextEditingController;
  phoneController: TextEditingController;
  noteController: TextEditingController;
  initiallyExpanded: boolean;
};

/** One contact card: name, phone and note of a location, opened and closed by its header. */
export function PackageStopRecipientView({
  deliveryAddress,
  nameController,
  phoneController,
  noteController,
  initiallyExpanded,
}: PackageStopRecipientViewProps) {
  const colors = useAppColors();
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  const title = `${newParcel.i18n("Contact Info")} (${deliveryAddress?.name ?? ""})`;
  const Chevron = isExpanded ? ExpandLess : ExpandMore;
  const iconColor = onSurface(colors.primaryColor, { large: true });
  const icon = { color: iconColor } as const;
  return (
    <Box
      data-testid="contact-card"
      sx={{ border: 1, borderColor: colors.primaryColor, borderRadius: 2, overflow: "hidden" }}
    >
      <ButtonBase
        aria-expanded={isExpanded}
        onClick={() => setExpanded((open) => !open)}
        sx={{ display: "flex", width: "100%", minHeight: 48, px: 1.5, py: 1, gap: 1, textAlign: "start" }}
      >
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: "1.25rem", fontWeight: 500 }}>{title}</Typography>
        <Chevron sx={icon} />
      </ButtonBase>
      {isExpanded && (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5, px: 1.5, pb: 1.5 }}>
          <ParcelFormInput
            icon={PersonOutline}
            iconColor={iconColor}
            title={newParcel.i18n("Name").toUpperCase()}
            hintText={newParcel.i18n("Contact Name")}
            controller={nameController}
            validator={() => FormValidator.validateCustom(nameController.text, newParcel.i18n("Name"))}
          />
          <ParcelFormInput
            icon={PhoneOutlined}
            iconColor={iconColor}
            title={newParcel.i18n("phone").toUpperCase()}
            hintText={newParcel.i18n("Contact Phone number")}
            controller={phoneController}
            keyboardType="phone"
            validator={() =>
              FormValidator.validatePhone(phoneController.text, capitalizedWords(newParcel.i18n("phone")))
            }
          />
          <ParcelFormInput
            icon={NotesOutlined}
            iconColor={iconColor}
            title={newParcel.i18n("Note").toUpperCase()}
            hintText={newParcel.i18n("Further instruction")}
            controller={noteController}
          />
        </Box>
      )}
    </Box>
  );
}

/** Step 3: a contact per location. */
export function PackageRecipientInfo({ model }: { model: NewParcelViewModel }) {
  const record = model.packageCheckout;
  const addressOf = (slot: number) =>
    slot === 0 ? record.pickupLocation : (record.deliveryStops?.[slot - 1]?.deliveryAddress ?? null);
  return (
    <ParcelForm formKey={model.recipientInfoFormKey}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2.5, pt: 1, pb: 2 }}>
        <CustomListView
          noScrollPhysics
          dataSet={model.recipientNameControllers}
          itemBuilder={(slot) => {
            const name = model.recipientNameControllers[slot];
            const phone = model.recipientPhoneControllers[slot];
            const note = model.recipientNoteControllers[slot];
            if (!name || !phone || !note) return null;
            return (
              <PackageStopRecipientView
                key={identityKey(name)}
                deliveryAddress={addressOf(slot)}
                nameController={name}
                phoneController={phone}
                noteController={note}
                initiallyExpanded={slot === 0}
              />
            );
          }}
        />
      </Box>
      <FormStepController
        onPreviousPressed={() => model.stepBack()}
        onNextPressed={() => model.validateRecipientInfo()}
      />
    </ParcelForm>
  );
}
