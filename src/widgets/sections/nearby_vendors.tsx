import Box from "@mui/material/Box";
import type { VendorType } from "../../models/vendor_type";
import { useViewModel } from "../../platform/use_view_model";
import * as topVendor from "../../translations/vendor/top_vendor.i18n";
import { NearbyVendorsViewModel } from "../../view_models/sections/nearby_vendors.vm";
import { BusyIndicator } from "../busy_indicator";
import { CustomListView } from "../custom_list_view";
import { VendorListItem } from "../list_items/vendor.list_item";
import { LoadingError } from "../states/error.state";
import { EmptyVendor } from "../states/vendor.empty";
import { HorizontalStrip } from "./horizontal_strip";
import { SectionHeading } from "./section_heading";

/** "Nearby Restaurants": vendors of every type nearest first, the next page near the strip's end. */
export function NearByVendors(_: { vendorType: VendorType }) {
  const model = useViewModel(() => new NearbyVendorsViewModel());
  const entries = model.hasMore ? [...model.vendors, null] : model.vendors;
  return (
    <Box component="section" data-testid="nearby-vendors" aria-label={topVendor.i18n("Nearby Restaurants")}>
      <SectionHeading text={topVendor.i18n("Nearby Restaurants")} />
      {model.isBusy || model.hasError() || entries.length === 0 ? (
        <CustomListView
          dataSet={entries}
          isLoading={model.isBusy}
          hasError={model.hasError()}
          errorWidget={<LoadingError onRefresh={() => void model.fetchTopVendors()} />}
          emptyWidget={<EmptyVendor showDescription />}
          itemBuilder={() => null}
        />
      ) : (
        <HorizontalStrip onScrolled={(offset, max) => model.stripScrolled(offset, max)}>
          <CustomListView
            dataSet={entries}
            scrollDirection="horizontal"
            noScrollPhysics
            padding="0 10px"
            separatorBuilder={() => <Box sx={{ width: 10, flexShrink: 0 }} />}
            itemBuilder={(index) => {
              const vendor = entries[index];
              if (!vendor) {
                return (
                  <Box sx={{ width: 56, height: 250, display: "grid", placeItems: "center" }}>
                    <BusyIndicator />
                  </Box>
                );
              }
              return <VendorListItem vendor={vendor} onPressed={(picked) => model.vendorSelected(picked)} />;
            }}
          />
        </HorizontalStrip>
      )}
    </Box>
  );
}
