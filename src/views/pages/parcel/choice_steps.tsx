/*
 * Shows the first two choices of a parcel order, the package type and then the courier vendor,
 * each as a scrolling list above the step bar. Neither selector keeps state: lists, busy flags,
 * errors and the current choice are read from the view model, and a tapped item is handed back to
 * it. The vendor list's busy key ties the two steps together, since the first step shows a busy
 * ring in place of NEXT while vendors load.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import * as newParcel from "../../../translations/new_parcel.i18n";
import {
  type NewParcelViewModel,
  packageTypeListKey,
  vendorListKey,
} from "../../../view_models/parcel/new_parcel.vm";
import { CustomListView } from "../../../widgets/custom_list_view";
import { LoadingError } from "../../../widgets/states/error.state";
import { EmptyVendor } from "../../../widgets/states/vendor.empty";
import { FormStepController } from "./form_step_controller";
import { PackageTypeListItem, ParcelVendorListItem } from "./parcel_list_items";

export function StepTitle({ text }: { text: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: "1.25rem", fontWeight: 500, mb: 1.5 }}>
      {text}
    </Typography>
  );
}

/** Step 0: the package types. */
export function PackageTypeSelector({ model }: { model: NewParcelViewModel }) {
  // The list area takes the free height and scrolls inside itself, so the step bar below it stays
  // in place however long the list is.
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2.5, pt: 1 }}>
        <StepTitle text={newParcel.i18n("Select Package Type")} />
        <CustomListView
          noScrollPhysics
          dataSet={model.packageTypes}
          isLoading={model.busy(packageTypeListKey)}
          hasError={model.hasErrorForKey(packageTypeListKey)}
          errorWidget={<LoadingError onRefresh={() => void model.fetchParcelTypes()} />}
          itemBuilder={(index) => {
            const type = model.packageTypes[index];
            // An index past the end of the list reads as undefined; drawing nothing keeps the
            // lines below from reading an id that is not there.
            if (!type) return null;
            return (
              <PackageTypeListItem
                packageType={type}
                selected={type.id === model.selectedPackgeType?.id}
                onPressed={() => void model.changeSelectedPackageType(type)}
              />
            );
          }}
        />
      </Box>
      <FormStepController
        showPrevious={false}
        nextBusy={model.busy(vendorListKey)}
        onNextPressed={() => model.packageTypeNext()}
      />
    </>
  );
}

/** Step 1: the courier vendors of the chosen package type. */
export function VendorPackageTypeSelector({ model }: { model: NewParcelViewModel }) {
  // Unlike the package types, this list passes its own empty view, for a package type that no
  // vendor serves.
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2.5, pt: 1 }}>
        <StepTitle text={newParcel.i18n("Select Courier Vendor")} />
        <CustomListView
          noScrollPhysics
          dataSet={model.vendors}
          isLoading={model.busy(vendorListKey)}
          hasError={model.hasErrorForKey(vendorListKey)}
          errorWidget={<LoadingError onRefresh={() => void model.fetchParcelVendors()} />}
          emptyWidget={<EmptyVendor />}
          itemBuilder={(index) => {
            const vendor = model.vendors[index];
            if (!vendor) return null;
            // The choice is matched by id rather than by object, so a list fetched again as new
            // objects still marks the chosen vendor.
            return (
              <ParcelVendorListItem
                vendor={vendor}
                selected={vendor.id === model.selectedVendor?.id}
                onPressed={() => model.changeSelectedVendor(vendor)}
              />
            );
          }}
        />
      </Box>
      <FormStepController
        onPreviousPressed={() => model.stepBack()}
        onNextPressed={() => model.vendorNext()}
      />
    </>
  );
}
