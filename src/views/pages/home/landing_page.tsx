import { type ComponentType, lazy, Suspense } from "react";
import type { VendorType } from "../../../models/vendor_type";
import { type LandingPageKind, landingPageFor } from "../../../view_models/home.vm";

type LandingPageProps = { vendorType: VendorType };

const pages: Record<LandingPageKind, ComponentType<LandingPageProps>> = {
  parcel: lazy(() => import("../parcel/parcel.page")),
  grocery: lazy(() => import("../grocery/grocery.page")),
  food: lazy(() => import("../vendor/vendor.page")),
  pharmacy: lazy(() => import("../pharmacy/pharmacy.page")),
  service: lazy(() => import("../service/service.page")),
};

/** The landing page of a vendor type, chosen by its slug (any other slug: the food page). */
export default function LandingPage({ vendorType }: LandingPageProps) {
  const Page = pages[landingPageFor(vendorType.slug)];
  return (
    <Suspense fallback={null}>
      <Page vendorType={vendorType} />
    </Suspense>
  );
}
