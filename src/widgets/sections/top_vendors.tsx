import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { Vendor } from "../../models/vendor";
import type { VendorType } from "../../models/vendor_type";
import { useViewModel } from "../../platform/use_view_model";
import * as topVendor from "../../translations/vendor/top_vendor.i18n";
import { TopVendorsViewModel } from "../../view_models/sections/top_vendors.vm";
import { CustomListView } from "../custom_list_view";
import { TopRatedVendorListItem } from "../list_items/top_rated_vendor.list_item";
import { VendorListItem } from "../list_items/vendor.list_item";
import { LoadingError } from "../states/error.state";
import { EmptyVendor } from "../states/vendor.empty";
import { HorizontalStrip } from "./horizontal_strip";
import { SectionHeading } from "./section_heading";

function TopVendorStrip({
  model,
  testId,
  heading,
  card,
}: {
  model: TopVendorsViewModel;
  testId: string;
  heading: ReactNode;
  card: (vendor: Vendor) => ReactNode;
}) {
  const list = (
    <CustomListView
      dataSet={model.vendors}
      isLoading={model.isBusy}
      hasError={model.hasError()}
      errorWidget={<LoadingError onRefresh={() => void model.fetchTopVendors()} />}
      emptyWidget={<EmptyVendor showDescription />}
      scrollDirection="horizontal"
      noScrollPhysics
      padding="4px 10px"
      separatorBuilder={() => <Box sx={{ width: 10, flexShrink: 0 }} />}
      itemBuilder={(index) => {
        const vendor = model.vendors[index];
        return vendor ? card(vendor) : null;
      }}
    />
  );
  const showsCards = !model.isBusy && !model.hasError() && model.vendors.length > 0;
  return (
    <Box component="section" data-testid={testId}>
      {heading}
      {showsCards ? <HorizontalStrip>{list}</HorizontalStrip> : list}
    </Box>
  );
}

/** "Top Restaurants": the type's best-selling vendors that deliver here. */
export function TopVendors({ vendorType }: { vendorType: VendorType }) {
  const model = useViewModel(() => new TopVendorsViewModel(vendorType, {}));
  return (
    <TopVendorStrip
      model={model}
      testId="top-vendors"
      heading={<SectionHeading text={topVendor.i18n("Top Restaurants")} />}
      card={(vendor) => (
        <VendorListItem vendor={vendor} onPressed={(picked) => model.vendorSelected(picked)} />
      )}
    />
  );
}

/** "Top Rated": the same vendors on small cards with their rating. */
export function TopRatedVendors({ vendorType }: { vendorType: VendorType }) {
  const model = useViewModel(() => new TopVendorsViewModel(vendorType));
  return (
    <TopVendorStrip
      model={model}
      testId="top-rated-vendors"
      heading={<SectionHeading text={topVendor.i18n("Top Rated")} large />}
      card={(vendor) => (
        <TopRatedVendorListItem vendor={vendor} onPressed={(picked) => model.vendorSelected(picked)} />
      )}
    />
  );
}
