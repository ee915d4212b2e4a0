import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState, useSyncExternalStore } from "react";
import type { Banner } from "../../models/banner";
import type { VendorType } from "../../models/vendor_type";
import { useNavigator, useRoute } from "../../platform/navigator";
import { useViewModel } from "../../platform/use_view_model";
import { BannersViewModel } from "../../view_models/sections/banners.vm";
import { BusyIndicator } from "../busy_indicator";
import { useLeftOutOnFailure } from "../left_out_sections";
import { BannerListItem } from "../list_items/banner.list_item";
import { positions } from "../positions";

export const bannerHeight = 150;
/** The time each banner stays before the carousel moves on. */
export const bannerAdvanceMs = 4000;

/** Whether the caller's route is the top of its navigator (no page, dialog or sheet covers it). */
function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(navigator.subscribe, () => navigator.routes.at(-1) === route);
}

/** A banner's accessible name: what it opens (fixed English, as the banners' own texts are the backend's). */
export function bannerLabel(banner: Banner, index: number): string {
  if (banner.vendor?.name) return `Offer from ${banner.vendor.name}`;
  if (banner.category?.name) return `Offers in ${banner.category.name}`;
  return `Offer ${index + 1}`;
}

/**
 * The carousel: pages 80 % of its width with the neighbours peeking, starting on the second banner,
 * wrapping both ways, moving on every 4 s while its route is on top and nobody touches it.
 */
function BannerCarousel({
  banners,
  onSelected,
}: {
  banners: Banner[];
  onSelected: (banner: Banner) => void;
}) {
  const [autoplay] = useState(() =>
    Autoplay({ delay: bannerAdvanceMs, stopOnInteraction: false, stopOnFocusIn: false, playOnInit: false }),
  );
  const direction = useTheme().direction;
  const [viewport, api] = useEmblaCarousel(
    { loop: true, align: "center", startIndex: Math.min(1, banners.length - 1), duration: 32, direction },
    [autoplay],
  );
  const current = useIsCurrentRoute();
  const advances = banners.length > 1;

  useEffect(() => {
    if (!api || !advances) return;
    // A re-initialised carousel (its size changed, as when its page is shown again) starts its
    // plugins anew, stopped; the plugin only runs with more than one snap.
    const apply = () => {
      if (current && api.scrollSnapList().length > 1) autoplay.play();
      else autoplay.stop();
    };
    apply();
    api.on("reInit", apply);
    return () => {
      api.off("reInit", apply);
    };
  }, [api, autoplay, current, advances]);

  return (
    <Box
      ref={viewport}
      data-testid="banner-carousel"
      aria-roledescription="carousel"
      sx={{ overflow: "hidden", height: bannerHeight, my: "8px" }}
    >
      <Box sx={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
        {positions(banners.length).map((index) => {
          const banner = banners[index];
          return banner ? (
            <Box
              key={index}
              data-banner-index={index}
              aria-roledescription="slide"
              sx={{ flex: "0 0 80%", minWidth: 0, px: "5px" }}
            >
              <BannerListItem
                imageUrl={banner.photo ?? ""}
                label={bannerLabel(banner, index)}
                onPressed={() => onSelected(banner)}
                height={bannerHeight}
              />
            </Box>
          ) : null;
        })}
      </Box>
    </Box>
  );
}

/** The promotional banners at the top of a landing page; nothing takes their room when there are none. */
export function Banners({ vendorType }: { vendorType: VendorType }) {
  const model = useViewModel(() => new BannersViewModel(vendorType));
  if (useLeftOutOnFailure(!model.isBusy && model.hasError())) return null;
  if (model.isBusy) {
    return (
      <Box sx={{ height: bannerHeight, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <BusyIndicator />
      </Box>
    );
  }
  if (model.banners.length === 0) return null;
  return <BannerCarousel banners={model.banners} onSelected={(banner) => model.bannerSelected(banner)} />;
}
