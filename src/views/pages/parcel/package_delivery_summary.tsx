/*
 * Lists everything chosen and typed so far for a last look before the price is requested. Nothing
 * can be edited here: changes are made by stepping back. The data comes from two places in the
 * view model, the order record for addresses, times and sizes, and the text controllers for the
 * recipients. NEXT calls prepareOrderSummary, and the model takes the order on from there.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { semiBold } from "../../../constants/app_theme";
import * as newParcel from "../../../translations/new_parcel.i18n";
import type { NewParcelViewModel } from "../../../view_models/parcel/new_parcel.vm";
import { FormStepController } from "./form_step_controller";
import { capitalizedWords } from "./package_recipient_info";
import { identityKey } from "./parcel_form";
import { PackageTypeListItem, ParcelVendorListItem } from "./parcel_list_items";

function Heading({ text }: { text: string }) {
  return <Typography sx={{ fontWeight: semiBold, mt: 2, mb: 1 }}>{text}</Typography>;
}

/**
 * Without a testId the attribute is undefined and React leaves it out of the page.
 */
function Bordered({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        border: 1,
        borderColor: "divider",
        borderRadius: 2,
        p: 1.5,
        display: "flex",
        flexDirection: "column",
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}

/** A label over its value; the value keeps its own direction (addresses, numbers). */
function Entry({ label, value }: { label: string; value: string }) {
  // Growing from a zero minimum width lets two entries in one row share it evenly, and a long
  // value without spaces breaks onto new lines instead of pushing its neighbour aside.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontWeight: semiBold, fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, overflowWrap: "anywhere" }}>
        <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}

/** Step 5: everything entered, before the price is asked for. */
export function PackageDeliverySummary({ model }: { model: NewParcelViewModel }) {
  // Addresses, pickup time and sizes shown below are what the record holds, not the current text
  // of their input fields, so earlier steps must have written them there before this one is drawn.
  const record = model.packageCheckout;
  // Translated first and capitalized after, so the capitals apply to the words of the current
  // language. Both labels are made once and reused for each contact.
  const phone = capitalizedWords(newParcel.i18n("phone"));
  const note = capitalizedWords(newParcel.i18n("note"));
  // Type and vendor reuse the list items of the choice steps, unselected and without a press
  // handler, so they act as plain cards. An address falls back to "N/A" through ||, which covers
  // an empty string as well as a missing one. The three recipient lists run in parallel: slot 1 of
  // the names belongs with slot 1 of the phones and notes, so they must keep the same order. Sizes
  // get their unit appended, so a weight of 3 reads "3kg".
  return (
    <>
      <Box
        data-testid="parcel-summary"
        // A scrolling region: focusable, so that keys scroll it.
        role="region"
        aria-label={newParcel.i18n("Summary")}
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2.5, pt: 1, pb: 2 }}
      >
        <Typography component="h2" sx={{ fontSize: "1.25rem", fontWeight: semiBold }}>
          {newParcel.i18n("Summary")}
        </Typography>
        <Heading text="Package Type" />
        {model.selectedPackgeType && (
          <PackageTypeListItem packageType={model.selectedPackgeType} selected={false} />
        )}
        <Heading text="Courier Vendor" />
        {model.selectedVendor && <ParcelVendorListItem vendor={model.selectedVendor} selected={false} />}
        <Heading text="Delivery Details" />
        <Bordered>
          <Entry label={newParcel.i18n("FROM")} value={record.pickupLocation?.address || "N/A"} />
          {model.multipleStops ? (
            model.stopControllers.map((controller, index) => (
              <Entry
                key={identityKey(controller)}
                label={`${newParcel.i18n("Stop")} ${index + 1}`}
                value={record.deliveryStops?.[index]?.deliveryAddress?.address || "N/A"}
              />
            ))
          ) : (
            <Entry label={newParcel.i18n("TO")} value={record.dropoffLocation?.address || "N/A"} />
          )}
          <Box sx={{ display: "flex", gap: 2 }}>
            <Entry label={newParcel.i18n("DATE")} value={record.pickupDate ?? ""} />
            <Entry label={newParcel.i18n("TIME")} value={record.pickupTime ?? ""} />
          </Box>
        </Bordered>
        <Heading text="Recipient Info" />
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          {model.recipientNameControllers.map((name, slot) => (
            <Bordered key={identityKey(name)} testId="summary-contact">
              <Box sx={{ display: "flex", gap: 2 }}>
                <Entry label={newParcel.i18n("Name")} value={name.text} />
                <Entry label={phone} value={model.recipientPhoneControllers[slot]?.text ?? ""} />
              </Box>
              <Entry label={note} value={model.recipientNoteControllers[slot]?.text ?? ""} />
            </Bordered>
          ))}
        </Box>
        <Heading text="Package Parameters" />
        <Bordered>
          <Box sx={{ display: "flex", gap: 2 }}>
            <Entry label={newParcel.i18n("Weight")} value={`${record.weight ?? ""}kg`} />
            <Entry label={newParcel.i18n("Length")} value={`${record.length ?? ""}cm`} />
          </Box>
          <Box sx={{ display: "flex", gap: 2 }}>
            <Entry label={newParcel.i18n("Width")} value={`${record.width ?? ""}cm`} />
            <Entry label={newParcel.i18n("Height")} value={`${record.height ?? ""}cm`} />
          </Box>
        </Bordered>
      </Box>
      <FormStepController
        onPreviousPressed={() => model.stepBack()}
        onNextPressed={() => void model.prepareOrderSummary()}
      />
    </>
  );
}
