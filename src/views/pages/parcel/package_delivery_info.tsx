/*
 * Collects the addresses of a parcel order and, where the vendor allows it, the pickup slot. The
 * model's multipleStops picks between a fixed FROM and TO pair and a list of stops that can grow
 * and shrink; both share the same pickup row. Address fields are read-only: a tap asks the model
 * to change the address, and the field's controller shows the result. NEXT hands over to the
 * model's validation, with the form key linking the model to the fields on screen.
 */
import AddLocationAltOutlined from "@mui/icons-material/AddLocationAltOutlined";
import FiberManualRecord from "@mui/icons-material/FiberManualRecord";
import HighlightOff from "@mui/icons-material/HighlightOff";
import LocationOn from "@mui/icons-material/LocationOn";
import MyLocation from "@mui/icons-material/MyLocation";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { semiBold } from "../../../constants/app_theme";
import { onSurface } from "../../../constants/readable_color";
import { getTranslationLocale } from "../../../translations/localization";
import * as newParcel from "../../../translations/new_parcel.i18n";
import type { NewParcelViewModel } from "../../../view_models/parcel/new_parcel.vm";
import { CustomButton } from "../../../widgets/buttons/custom_button";
import { ScheduleSlots } from "../../../widgets/checkout/schedule_slots";
import { StepTitle } from "./choice_steps";
import { FormStepController } from "./form_step_controller";
import { identityKey, ParcelForm } from "./parcel_form";
import { ParcelFormInput } from "./parcel_form_input";

/**
 * Worked out once when the module loads and shared by the rows of both modes, so pickup and
 * dropoff look the same in each.
 */
const pickupGreen = onSurface("#16A34A", { large: true });
const dropoffRed = onSurface("#DC2626", { large: true });

/**
 * The validator gets the shown text together with the stored location, so the model can judge both
 * and not just whether the field looks filled. centerAlign is set only in the multi-stop list.
 */
function PickupRow({ model, centerAlign = false }: { model: NewParcelViewModel; centerAlign?: boolean }) {
  return (
    <ParcelFormInput
      icon={MyLocation}
      iconColor={pickupGreen}
      title={newParcel.i18n("FROM")}
      hintText={newParcel.i18n("Pickup Location")}
      isReadOnly
      centerAlign={centerAlign}
      controller={model.pickupLocationController}
      onInputTap={() => void model.changePickupAddress()}
      validator={() =>
        model.addressMessage(model.pickupLocationController.text, model.pickupLocation, "Pickup Location")
      }
    />
  );
}

/** Single-stop mode: FROM and TO. */
export function SingleParcelDeliveryStopsView({ model }: { model: NewParcelViewModel }) {
  // Typing is off in both fields, so text and stored address change through the model's address
  // methods, and the validator can compare the two.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <PickupRow model={model} />
      <ParcelFormInput
        icon={LocationOn}
        iconColor={dropoffRed}
        title={newParcel.i18n("TO")}
        hintText={newParcel.i18n("Dropoff Location")}
        isReadOnly
        controller={model.dropoffLocationController}
        onInputTap={() => void model.changeDropOffAddress()}
        validator={() =>
          model.addressMessage(
            model.dropoffLocationController.text,
            model.dropoffLocation,
            "Dropoff Location",
          )
        }
      />
    </Box>
  );
}

/** Multi-stop mode: FROM, one row per stop and "Add Stop". */
export function ParcelDeliveryStopsView({ model }: { model: NewParcelViewModel }) {
  // Taken from the controllers, one per stop. It decides which row is the last and whether rows
  // can be removed: at a count of 1 the remove button is left out, so the last remaining stop
  // cannot be taken away from here.
  const count = model.stopControllers.length;
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
        border: 1,
        borderColor: "divider",
        borderRadius: 2,
        p: 1.5,
      }}
    >
      <PickupRow model={model} centerAlign />
      {model.stopControllers.map((controller, index) => {
        // The final stop counts as the destination and gets the red pin, the others a plain dot.
        // With three stops, rows 0 and 1 show dots and row 2 the pin; once row 2 is removed, row 1
        // is drawn with the pin.
        const last = index === count - 1;
        // Tap and validator look up the position from the controller when they run instead of
        // trusting the index of this render. If stop 0 of three is removed, the controller that
        // stood at 1 is found at 0 and still meets its own address.
        return (
          <ParcelFormInput
            // The controller is the stop field's identity: removing a stop keeps the others' rows.
            key={identityKey(controller)}
            icon={last ? LocationOn : FiberManualRecord}
            iconColor={last ? dropoffRed : "text.primary"}
            hintText={newParcel.i18n("Where to ...")}
            isReadOnly
            centerAlign
            controller={controller}
            onInputTap={() => void model.changeStopDeliveryAddress(model.stopControllers.indexOf(controller))}
            validator={() => {
              // A controller no longer in the list gives -1; no stop is found there, so the model
              // receives a null address instead of another stop's.
              const at = model.stopControllers.indexOf(controller);
              return model.addressMessage(
                controller.text,
                model.packageCheckout.deliveryStops?.[at]?.deliveryAddress ?? null,
                "Stop Location",
              );
            }}
            trailing={
              count > 1 ? (
                <IconButton
                  aria-label={`Remove ${newParcel.i18n("Stop")} ${index + 1}`}
                  onClick={() => model.removeStop(index)}
                  sx={{ width: 44, height: 44 }}
                >
                  <HighlightOff fontSize="small" />
                </IconButton>
              ) : undefined
            }
          />
        );
      })}
      <Box data-testid="add-stop" sx={{ "& > button": { width: "100%" } }}>
        <CustomButton
          title={newParcel.i18n("Add Stop")}
          icon={AddLocationAltOutlined}
          onPressed={model.canAddStop ? () => model.addNewStop() : undefined}
        />
      </Box>
    </Box>
  );
}

/** The pickup slot of a vendor that takes scheduled orders. */
export function ParcelScheduleView({ model }: { model: NewParcelViewModel }) {
  // With no vendor chosen, or a vendor without slots, the picker gets an empty list rather than
  // undefined.
  const slots = model.selectedVendor?.deliverySlots ?? [];
  // The picked date and time are kept in the order record, while the on/off choice and the times
  // on offer come from the model.
  const record = model.packageCheckout;
  // The || matters: an empty locale string also falls back to the browser's language, which ??
  // would let through. The navigator here is the browser's global object, not the page navigator.
  const locale = getTranslationLocale() || navigator.language;
  return (
    <Box data-testid="parcel-schedule" sx={{ border: 1, borderColor: "divider", borderRadius: 2, p: 1.5 }}>
      <ScheduleSlots
        texts={{
          title: newParcel.i18n("Schedule Order"),
          description: newParcel.i18n(
            "If you want your order to be delivered/prepared at scheduled date/time",
          ),
          dateSlot: newParcel.i18n("Date slot"),
          timeSlot: newParcel.i18n("Time slot"),
        }}
        isScheduled={model.isScheduled}
        onScheduledChange={(scheduled) => model.toggleScheduledOrder(scheduled)}
        slots={slots}
        times={model.availableTimes}
        pickedDate={record.pickupDate}
        pickedTime={record.pickupTime}
        dateLocale={locale}
        onDatePicked={(date, index) => model.changeSelectedDeliveryDate(date, index)}
        onTimePicked={(time) => model.changeSelectedDeliveryTime(time)}
        titleSx={{ fontSize: "1.25rem", fontWeight: semiBold }}
        headingSx={{ fontSize: "1.125rem" }}
      />
    </Box>
  );
}

/** Step 2: where the parcel goes, and when it is picked up. */
export function PackageDeliveryInfo({ model }: { model: NewParcelViewModel }) {
  // Comparing with true makes a missing vendor or an unset flag count as no scheduling, so the
  // note about immediate processing is shown instead of the slot picker.
  const schedules = model.selectedVendor?.allowScheduleOrder === true;
  return (
    <ParcelForm formKey={model.deliveryInfoFormKey}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2.5, pt: 1, pb: 2 }}>
        <StepTitle text={newParcel.i18n("Delivery Info")} />
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
          {model.multipleStops ? (
            <ParcelDeliveryStopsView model={model} />
          ) : (
            <SingleParcelDeliveryStopsView model={model} />
          )}
          {schedules ? (
            <ParcelScheduleView model={model} />
          ) : (
            <Box>
              <Typography sx={{ fontWeight: semiBold }}>{newParcel.i18n("DATE & TIME")}</Typography>
              <Typography sx={{ fontSize: "0.875rem", color: "text.primary" }}>
                {newParcel.i18n(
                  "Vendor does not allow order scheduling. So you order will be processed as soon as you place them",
                )}
              </Typography>
            </Box>
          )}
        </Box>
      </Box>
      <FormStepController
        onPreviousPressed={() => model.stepBack()}
        onNextPressed={() => model.validateDeliveryInfo()}
      />
    </ParcelForm>
  );
}
