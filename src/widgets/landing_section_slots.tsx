import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { Vendor } from "../models/vendor";
import type { VendorType } from "../models/vendor_type";
import type { MyBaseViewModel } from "../view_models/base.view_model";

/*
 * The places of the landing pages' sections (the delivery-location header, banners, vendor and product
 * lists). Each slot marks its place and shows nothing until its section is built; the section then
 * takes the slot's place in the landing pages, with the same props.
 */

function SectionSlot({ name }: { name: string }) {
  return <div data-section-slot={name} />;
}

/** The delivery-location header, over the page's sections; it acts on the page's view model. */
export function VendorHeaderSlot(_: { model: MyBaseViewModel }) {
  return <SectionSlot name="VendorHeader" />;
}

/** The banner carousel of a vendor type. */
export function BannersSlot(_: { vendorType: VendorType }) {
  return <SectionSlot name="Banners" />;
}

/** The server-defined sections. */
export function SectionViewSlot() {
  return <SectionSlot name="SectionView" />;
}

export function NearByVendorsSlot(_: { vendorType: VendorType }) {
  return <SectionSlot name="NearByVendors" />;
}

export function ForYouProductsSlot() {
  return <SectionSlot name="ForYouProducts" />;
}

export function TopVendorsSlot(_: { vendorType: VendorType }) {
  return <SectionSlot name="TopVendors" />;
}

export function OtherRestaurantsSlot() {
  return <SectionSlot name="OtherRestaurants" />;
}

export function TopRatedVendorsSlot(_: { vendorType: VendorType }) {
  return <SectionSlot name="TopRatedVendors" />;
}

export function BestSellingProductsSlot(_: { vendorType: VendorType }) {
  return <SectionSlot name="BestSellingProducts" />;
}

/** The grocery page's picks, headed "Pick's Today"; the list is the view model's. */
export function GroceryPicksViewSlot(_: { model: MyBaseViewModel }) {
  return <SectionSlot name="GroceryPicksView" />;
}

/** A vendor's row card in a list, until the vendor cards are built: the vendor's name, tappable. */
export function HorizontalVendorListItemSlot({
  vendor,
  onPressed,
}: {
  vendor: Vendor;
  onPressed: () => void;
}) {
  return (
    <ButtonBase
      data-section-slot="HorizontalVendorListItem"
      onClick={onPressed}
      sx={{ width: "100%", minHeight: 56, px: "10px", justifyContent: "flex-start", textAlign: "start" }}
    >
      <Typography variant="body1" sx={{ fontWeight: 500 }}>
        {vendor.name ?? "N/A"}
      </Typography>
    </ButtonBase>
  );
}
