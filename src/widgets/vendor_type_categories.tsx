import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { onSurface } from "../constants/readable_color";
import type { VendorType } from "../models/vendor_type";
import { useViewModel } from "../platform/use_view_model";
import * as vendorTypeView from "../translations/vendor/vendor_type_view.i18n";
import { CategoriesViewModel } from "../view_models/vendor/categories.vm";
import { CustomGridView } from "./custom_grid_view";
import { useLeftOutOnFailure } from "./left_out_sections";
import { CategoryListItem } from "./list_items/category.list_item";
import { useAppColors } from "./use_app_colors";

/** Shown while the grid is collapsed. */
export const collapsedCategoryCount = 6;

/** A heading with the "See all" / "Show less" toggle over a 3-column grid of the type's categories. */
function CategoryGrid({
  vendorType,
  heading,
  label,
}: {
  vendorType: VendorType;
  heading: ReactNode;
  /** The section's accessible name. */
  label: string;
}) {
  const model = useViewModel(() => new CategoriesViewModel(vendorType));
  const [expanded, setExpanded] = useState(false);
  const colors = useAppColors();
  const shown =
    expanded || model.categories.length <= collapsedCategoryCount
      ? model.categories
      : model.categories.slice(0, collapsedCategoryCount);
  if (useLeftOutOnFailure(!model.isBusy && model.loadFailed)) return null;
  return (
    <Box component="section" aria-label={label} sx={{ pt: "10px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: "10px" }}>
        <Box sx={{ flex: "1 1 0", minWidth: 0 }}>{heading}</Box>
        <ButtonBase
          onClick={() => setExpanded((flag) => !flag)}
          aria-expanded={expanded}
          sx={{
            minHeight: 44,
            minWidth: 44,
            px: 1,
            color: onSurface(colors.primaryColor),
            fontWeight: 700,
            borderRadius: 1,
          }}
        >
          {expanded ? vendorTypeView.i18n("Show less") : vendorTypeView.i18n("See all")}
        </ButtonBase>
      </Box>
      <CustomGridView
        dataSet={shown}
        isLoading={model.isBusy}
        crossAxisCount={3}
        childAspectRatio={1.1}
        crossAxisSpacing={2}
        mainAxisSpacing={0}
        padding="0 10px"
        itemBuilder={(index) => {
          const category = shown[index];
          return category ? (
            <CategoryListItem category={category} onPressed={(picked) => model.categorySelected(picked)} />
          ) : null;
        }}
      />
    </Box>
  );
}

function TwoLineHeading({ over, heading }: { over: string; heading: string }) {
  return (
    <>
      <Typography variant="body2" sx={{ color: "text.secondary" }}>
        {over}
      </Typography>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700, lineHeight: 1.3 }}>
        {heading}
      </Typography>
    </>
  );
}

/** The grocery landing page's categories. */
export function GroceryCategories({ vendorType }: { vendorType: VendorType }) {
  const heading = vendorTypeView.i18n("What are you getting today?");
  return (
    <CategoryGrid
      vendorType={vendorType}
      label={heading}
      heading={
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
          {heading}
        </Typography>
      }
    />
  );
}

/** The pharmacy landing page's categories. */
export function PharmacyCategories({ vendorType }: { vendorType: VendorType }) {
  const heading = vendorTypeView.i18n("How can we help?");
  return (
    <CategoryGrid
      vendorType={vendorType}
      label={heading}
      heading={<TwoLineHeading over={vendorTypeView.i18n("We are here for you")} heading={heading} />}
    />
  );
}

/** A vendor type's categories under "We are here for you" and `title` (already translated). */
export function VendorTypeCategories({ vendorType, title }: { vendorType: VendorType; title: string }) {
  return (
    <CategoryGrid
      vendorType={vendorType}
      label={title}
      heading={<TwoLineHeading over={vendorTypeView.i18n("We are here for you")} heading={title} />}
    />
  );
}
