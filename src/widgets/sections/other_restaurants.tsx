import Box from "@mui/material/Box";
import { useViewModel } from "../../platform/use_view_model";
import { bannerAfter, OtherVendorsViewModel } from "../../view_models/sections/other_vendors.vm";
import { CustomListView } from "../custom_list_view";
import { useLeftOutOnFailure } from "../left_out_sections";
import { BannerListItem } from "../list_items/banner.list_item";
import { VendorListItem } from "../list_items/vendor.list_item";
import { bannerLabel } from "./banners";
import { SectionHeading } from "./section_heading";

/** "Other Restaurants": every vendor near the location, a secondary banner after every fifth. */
export function OtherRestaurants() {
  const model = useViewModel(() => new OtherVendorsViewModel());
  const leftOut = useLeftOutOnFailure(!model.isBusy && model.hasError());
  if (leftOut || model.vendors.length === 0) return null;
  return (
    <Box component="section" data-testid="other-restaurants">
      <SectionHeading text="Other Restaurants" />
      <CustomListView
        dataSet={model.vendors}
        noScrollPhysics
        padding="0 8px"
        separatorBuilder={() => <Box sx={{ height: 12, flexShrink: 0 }} />}
        itemBuilder={(index) => {
          const vendor = model.vendors[index];
          if (!vendor) return null;
          const banner = bannerAfter(index, model.banners);
          return (
            <>
              <VendorListItem
                vendor={vendor}
                fullWidth
                onPressed={(picked) => model.vendorSelected(picked)}
              />
              {banner && (
                <Box data-testid="secondary-banner" sx={{ mt: "12px" }}>
                  <BannerListItem
                    imageUrl={banner.photo ?? ""}
                    label={bannerLabel(banner, model.banners.indexOf(banner))}
                    onPressed={() => model.bannerSelected(banner)}
                  />
                </Box>
              )}
            </>
          );
        }}
      />
    </Box>
  );
}
