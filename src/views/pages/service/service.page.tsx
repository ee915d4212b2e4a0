import type { VendorType } from "../../../models/vendor_type";
import * as vendorTypeView from "../../../translations/vendor/vendor_type_view.i18n";
import { Banners } from "../../../widgets/sections/banners";
import { BestSellingProducts } from "../../../widgets/sections/product_sections";
import { TopRatedVendors } from "../../../widgets/sections/top_vendors";
import { VendorTypeCategories } from "../../../widgets/vendor_type_categories";
import { PrimaryLandingPage } from "../pharmacy/primary_landing_page";

/** The service landing page: the type's categories first, then its top-rated vendors and best sellers. */
export default function ServicePage({ vendorType }: { vendorType: VendorType }) {
  return (
    <PrimaryLandingPage vendorType={vendorType} testId="service-page">
      {() => (
        <>
          <VendorTypeCategories
            vendorType={vendorType}
            title={vendorTypeView.i18n("Need a helping hand today?")}
          />
          <Banners vendorType={vendorType} />
          <TopRatedVendors vendorType={vendorType} />
          <BestSellingProducts vendorType={vendorType} />
        </>
      )}
    </PrimaryLandingPage>
  );
}
