import Box from "@mui/material/Box";
import { type ReactNode, useEffect, useState } from "react";
import { AppStrings } from "../constants/app_strings";
import { errorText, log } from "../platform/log";
import { NotificationService } from "../services/notification.service";
import type { LandingViewModel } from "../view_models/vendor/landing.vm";
import { BasePage } from "./base.page";
import { LeftOutSections } from "./left_out_sections";
import { PullToRefresh } from "./pull_to_refresh";
import { VendorHeader } from "./sections/vendor_header";

export type LandingPageFrameProps = {
  model: LandingViewModel;
  appBarColor: string;
  appBarItemColor: string;
  /** Runs after a pull down, once the refresh is marked completed. */
  onRefresh: () => void;
  /** The page's sections, in their order. */
  children: ReactNode;
};

/**
 * The frame of a vendor type's landing page: an app bar titled with the type's name and the cart (a
 * back action unless the app is in single-vendor mode), the delivery-location header, then the
 * sections in a pull-down-to-refresh scroll.
 */
export function LandingPageFrame({
  model,
  appBarColor,
  appBarItemColor,
  onRefresh,
  children,
}: LandingPageFrameProps) {
  return (
    <BasePage
      showAppBar
      showCart
      showLeadingAction={!AppStrings.isSingleVendorMode}
      title={model.vendorType.name ?? ""}
      elevation={0}
      appBarColor={appBarColor}
      appBarItemColor={appBarItemColor}
      body={
        <>
          <VendorHeader model={model} />
          <PullToRefresh
            controller={model.refreshController}
            onRefresh={() => {
              model.refreshController.refreshCompleted();
              onRefresh();
            }}
          >
            <Box sx={{ display: "flex", flexDirection: "column", pb: 2 }}>
              <LeftOutSections onRetry={onRefresh}>{children}</LeftOutSections>
            </Box>
          </PullToRefresh>
        </>
      }
    />
  );
}

/** A key that changes with every refresh: a frame that carries it is built anew. */
export function usePageKey(): [number, () => void] {
  const [key, setKey] = useState(0);
  return [key, () => setKey((current) => current + 1)];
}

/** Starts the notification set-up once, after the landing page's first frame, without waiting for it. */
export function useNotificationSetUp(): void {
  useEffect(() => {
    NotificationService.initializeNotifications().catch((error: unknown) =>
      log(`Notification set-up ==> ${errorText(error)}`),
    );
  }, []);
}
