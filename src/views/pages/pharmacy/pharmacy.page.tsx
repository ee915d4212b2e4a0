import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { VendorType } from "../../../models/vendor_type";
import { PharmacyViewModel } from "../../../view_models/vendor/pharmacy.vm";
import { CustomListView } from "../../../widgets/custom_list_view";
import { HorizontalVendorListItem } from "../../../widgets/list_items/horizontal_vendor.list_item";
import { Banners } from "../../../widgets/sections/banners";
import { PharmacyCategories } from "../../../widgets/vendor_type_categories";
import { PrimaryLandingPage } from "./primary_landing_page";

/** The pharmacy landing page: categories and the nearby vendors of the type. */
export default function PharmacyPage({ vendorType }: { vendorType: VendorType }) {
  return (
    <PrimaryLandingPage vendorType={vendorType} testId="pharmacy-page">
      {(model) => (
        <>
          <Banners vendorType={vendorType} />
          <PharmacyCategories vendorType={vendorType} />
          <Typography
            variant="subtitle1"
            component="h2"
            sx={{ fontWeight: 700, px: "10px", pt: "20px", pb: "8px" }}
          >
            {`Nearby ${vendorType.name ?? ""}`}
          </Typography>
          <CustomListView
            dataSet={model.vendors}
            isLoading={model.busy(PharmacyViewModel.vendorsKey)}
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
          <Box aria-hidden sx={{ height: "20vh", flexShrink: 0 }} />
        </>
      )}
    </PrimaryLandingPage>
  );
}
