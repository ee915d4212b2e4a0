import Box from "@mui/material/Box";
import type { Sections } from "../../models/sections";
import { useViewModel } from "../../platform/use_view_model";
import {
  isVendorSection,
  productsInReach,
  SectionsViewModel,
  vendorsInReach,
} from "../../view_models/sections/sections.vm";
import { CustomListView } from "../custom_list_view";
import { useLeftOutOnFailure } from "../left_out_sections";
import { SectionProduct } from "../list_items/section_product.list_item";
import { SectionVendor } from "../list_items/section_vendor.list_item";
import { BelowTheFold } from "./below_the_fold";
import { HorizontalStrip } from "./horizontal_strip";
import { SectionHeading } from "./section_heading";

/** The sections on a phone's first screenful under the banners and categories; the rest come after it. */
const sectionsOnFirstScreen = 2;
/** About a section's height: its heading over a strip of cards. */
const sectionHeightPx = 250;

const gap = () => <Box sx={{ width: 10, flexShrink: 0 }} />;

/** One server-defined section: its heading over a strip of the entries in reach; nothing when none is. */
function ServerSection({ section, model }: { section: Sections; model: SectionsViewModel }) {
  const vendors = isVendorSection(section) ? vendorsInReach(section) : [];
  const products = isVendorSection(section) ? [] : productsInReach(section);
  const entries: readonly unknown[] = isVendorSection(section) ? vendors : products;
  if (entries.length === 0) return null;
  return (
    <Box component="section" data-testid="server-section">
      <SectionHeading text={section.heading ?? ""} />
      <HorizontalStrip>
        <CustomListView
          dataSet={entries}
          scrollDirection="horizontal"
          noScrollPhysics
          padding="0 10px"
          separatorBuilder={gap}
          itemBuilder={(index) => {
            const vendor = vendors[index]?.vendor;
            if (vendor)
              return <SectionVendor vendor={vendor} onPressed={() => model.vendorSelected(vendor)} />;
            const product = products[index]?.product;
            return product ? (
              <SectionProduct product={product} onPressed={() => model.productSelected(product)} />
            ) : null;
          }}
        />
      </HorizontalStrip>
    </Box>
  );
}

/**
 * The sections the backend defines, in their order, each with what delivers to the current location.
 * They arrive together; those below the first screenful are drawn after it.
 */
export function SectionView() {
  const model = useViewModel(() => new SectionsViewModel());
  if (useLeftOutOnFailure(!model.isBusy && model.hasError())) return null;
  return (
    <CustomListView
      dataSet={model.sections}
      isLoading={model.isBusy}
      noScrollPhysics
      separatorBuilder={() => null}
      itemBuilder={(index) => {
        const section = model.sections[index];
        if (!section) return null;
        const drawn = <ServerSection section={section} model={model} />;
        return index < sectionsOnFirstScreen ? (
          drawn
        ) : (
          <BelowTheFold placeholderHeight={sectionHeightPx}>{drawn}</BelowTheFold>
        );
      }}
    />
  );
}
