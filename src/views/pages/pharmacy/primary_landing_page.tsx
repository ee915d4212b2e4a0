import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { VendorType } from "../../../models/vendor_type";
import { useViewModel } from "../../../platform/use_view_model";
import { useTranslationLocale } from "../../../translations/localization";
import { PharmacyViewModel } from "../../../view_models/vendor/pharmacy.vm";
import { LandingPageFrame, useNotificationSetUp, usePageKey } from "../../../widgets/landing_page_frame";

/**
 * The frame of the pharmacy and service landing pages: an app bar in the primary colour over the
 * page's sections, one `PharmacyViewModel` for the header and the refresh (its vendors are the
 * pharmacy page's list; the service page shows none of them).
 */
export function PrimaryLandingPage({
  vendorType,
  testId,
  children,
}: {
  vendorType: VendorType;
  testId: string;
  children: (model: PharmacyViewModel) => ReactNode;
}) {
  useTranslationLocale();
  // Made outside the frame: it keeps its vendors over a refresh.
  const model = useViewModel(() => new PharmacyViewModel(vendorType));
  const [pageKey, refresh] = usePageKey();
  const itemColor = useTheme().palette.primary.contrastText;
  useNotificationSetUp();
  return (
    <Box data-testid={testId} sx={{ height: "100%" }}>
      <LandingPageFrame
        key={pageKey}
        model={model}
        appBarColor="primary.main"
        appBarItemColor={itemColor}
        onRefresh={refresh}
      >
        {children(model)}
      </LandingPageFrame>
    </Box>
  );
}
