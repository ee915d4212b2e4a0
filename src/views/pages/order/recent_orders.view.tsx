import type { VendorType } from "../../../models/vendor_type";

/** The signed-in customer's latest orders of a vendor type, under "Recent Orders". */
export function RecentOrdersView(_: { vendorType: VendorType }) {
  return null;
}
