import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { VendorType } from "../../../models/vendor_type";
import { PharmacyViewModel } from "../../../view_models/vendor/pharmacy.vm";
import { CustomListView } from "../../../widgets/custom_list_view";
import { useLeftOutOnFailure } from "../../../widgets/left_out_sections";
import { HorizontalVendorListItem } from "../../../widgets/list_items/horizontal_vendor.list_item";
import { Banners } from "../../../widgets/sections/banners";
import { PharmacyCategories } from "../../../widgets/vendor_type_categories";
import { PrimaryLandingPage } from "./primary_landing_page";

/** "Nearby" and the type's name over its vendors nearest first; left out whole when they cannot be loaded. */
function NearbyOfType({ model, vendorType }: { model: PharmacyViewModel; vendorType: VendorType }) {
  const key = PharmacyViewModel.vendorsKey;
  // The page's view model, and its vendors, outlive a refresh of the page.
  if (useLeftOutOnFailure(!model.busy(key) && model.hasErrorForKey(key), () => void model.getVendors()))
    return null;
  return (
    <>
      <Typography
        variant="subtitle1"
        component="h2"
        sx={{ fontWeight: 700, px: "10px", pt: "20px", pb: "8px" }}
      >
        {`Nearby ${vendorType.name ?? ""}`}
      </Typography>
      <CustomListView
        dataSet={model.vendors}
        isLoading={model.busy(key)}
        noScrollPhysics
        separatorBuilder={() => null}
        itemBuilder={(index) => {
          const vendor = model.vendors[index];
          return vendor ? (
            <HorizontalVendorListItem
              vendor={vendor}
              onPressed={(picked) => model.openVendorDetails(picked)}
            />
          ) : null;
        }}
      />
    </>
  );
}

/** The pharmacy landing page: categories and the nearby vendors of the type. */
export default function PharmacyPage({ vendorType }: { vendorType: VendorType }) {
  return (
    <PrimaryLandingPage vendorType={vendorType} testId="pharmacy-page">
      {(model) => (
        <>
          <Banners vendorType={vendorType} />
          <PharmacyCategories vendorType={vendorType} />
          <NearbyOfType model={model} vendorType={vendorType} />
          <Box aria-hidden sx={{ height: "20vh", flexShrink: 0 }} />
        </>
      )}
    </PrimaryLandingPage>
  );
}
