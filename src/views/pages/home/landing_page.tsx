import type { ComponentType } from "react";
import type { VendorType } from "../../../models/vendor_type";
import { lazyPage } from "../../../services/router.service";
import { type LandingPageKind, landingPageFor } from "../../../view_models/home.vm";

type LandingPageProps = { vendorType: VendorType };

const pages: Record<LandingPageKind, ComponentType<LandingPageProps>> = {
  parcel: lazyPage(() => import("../parcel/parcel.page")),
  grocery: lazyPage(() => import("../grocery/grocery.page")),
  food: lazyPage(() => import("../vendor/vendor.page")),
  pharmacy: lazyPage(() => import("../pharmacy/pharmacy.page")),
  service: lazyPage(() => import("../service/service.page")),
};

/** The landing page of a vendor type, chosen by its slug (any other slug: the food page). */
export default function LandingPage({ vendorType }: LandingPageProps) {
  const Page = pages[landingPageFor(vendorType.slug)];
  return <Page vendorType={vendorType} />;
}
