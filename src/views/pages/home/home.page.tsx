import Box from "@mui/material/Box";
import useEmblaCarousel from "embla-carousel-react";
import { memo, type ReactNode, useEffect, useState } from "react";
import { showToast } from "../../../platform/alerts";
import { doubleBackToClose } from "../../../platform/double_back";
import { errorText, log } from "../../../platform/log";
import { useBackGuard } from "../../../platform/navigator";
import { platform } from "../../../platform/registry";
import { useViewModel } from "../../../platform/use_view_model";
import { lazyPage } from "../../../services/router.service";
import * as home from "../../../translations/home.i18n";
import { useTranslationLocale } from "../../../translations/localization";
import { type HomeView, HomeViewModel, homeTabs } from "../../../view_models/home.vm";
import { BasePage } from "../../../widgets/base.page";
import { useTextDirection } from "../../../widgets/text_direction";
import type { SearchPageProps } from "../search/search.page";
import { WelcomePage } from "../welcome/welcome.page";
import { HomeTabBar, tabLabel } from "./home_tab_bar";
import LandingPage from "./landing_page";

// The other tabs' pages are built when first shown, so their code comes then.
const SearchPage = lazyPage<SearchPageProps>(() =>
  import("../search/search.page").then((module) => ({ default: module.SearchPage })),
);
const OrdersPage = lazyPage<object>(() =>
  import("../order/orders.page").then((module) => ({ default: module.OrdersPage })),
);
const ProfilePage = lazyPage<object>(() =>
  import("../profile/profile.page").then((module) => ({ default: module.ProfilePage })),
);

/** How long the hint shows, and how long a second back press may take to close. */
const backPressWindowMs = 2000;

function HomeViewPage({ view }: { view: HomeView }) {
  return view.kind === "welcome" ? <WelcomePage /> : <LandingPage vendorType={view.vendorType} />;
}

/**
 * The page of tab `index`. The home screen draws again on every change of its view model (the cart
 * count among them); a tab's page does so only when its own state changes or it is shown or hidden
 * (a page shown again reads the session anew).
 */
const TabPage = memo(function TabPage({
  index,
  view,
}: {
  index: number;
  view: HomeView;
  shown: boolean;
}): ReactNode {
  switch (index) {
    case 0:
      return <HomeViewPage view={view} />;
    case 1:
      return <OrdersPage />;
    case 2:
      return <SearchPage search={null} showCancel={false} />;
    default:
      return <ProfilePage />;
  }
});

/**
 * Whether a drag starting at `target` belongs to something inside the pager that moves sideways
 * itself: a row that scrolls horizontally, or a carousel.
 */
function startsInSidewaysMover(target: EventTarget | null, pager: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== pager;
    node = node.parentElement
  ) {
    if (node.getAttribute("aria-roledescription") === "carousel") return true;
    const { overflowX } = getComputedStyle(node);
    if ((overflowX === "auto" || overflowX === "scroll") && node.scrollWidth > node.clientWidth) return true;
  }
  return false;
}

/**
 * The row of tab pages, swiped or moved by the tab bar. A page is built when it first comes into
 * view and then stays, keeping its state while another tab is shown.
 */
function TabPages({ model }: { model: HomeViewModel }) {
  const direction = useTextDirection();
  const [viewportRef, pager] = useEmblaCarousel({
    loop: false,
    startIndex: model.currentIndex,
    direction,
    duration: 20,
    watchDrag: (api, event) => !startsInSidewaysMover(event.target, api.rootNode()),
  });
  const [built, setBuilt] = useState<readonly number[]>([model.currentIndex]);
  const selected = model.currentIndex;

  useEffect(() => {
    if (!pager) return;
    const follow = () => model.onPageChanged(pager.selectedScrollSnap());
    // A neighbour only touching the viewport's edge counts as in view to the observer (so it did when
    // the home screen was shown again under a closed page); only a page actually showing is built.
    const build = () => {
      const viewport = pager.rootNode().getBoundingClientRect();
      const slides = pager.slideNodes();
      const showing = pager.slidesInView().filter((index) => {
        const slide = slides[index]?.getBoundingClientRect();
        if (!slide) return false;
        return Math.min(slide.right, viewport.right) - Math.max(slide.left, viewport.left) >= 1;
      });
      setBuilt((known) => {
        const added = showing.filter((index) => !known.includes(index));
        return added.length === 0 ? known : [...known, ...added];
      });
    };
    // Set up again (its size changed: hidden under another page, a resize, a rotation), the row
    // starts from a measured position that may be another page's: it goes back to the marked tab's.
    const showMarked = () => {
      if (pager.selectedScrollSnap() !== model.currentIndex) pager.scrollTo(model.currentIndex, true);
    };
    pager.on("select", follow);
    pager.on("slidesInView", build);
    pager.on("reInit", showMarked);
    return () => {
      pager.off("select", follow);
      pager.off("slidesInView", build);
      pager.off("reInit", showMarked);
    };
  }, [pager, model]);

  useEffect(() => {
    setBuilt((known) => (known.includes(selected) ? known : [...known, selected]));
  }, [selected]);

  // On every draw, a tap on the marked tab included, the shown page is the marked tab's.
  useEffect(() => {
    if (pager && pager.selectedScrollSnap() !== selected) pager.scrollTo(selected, true);
  });

  return (
    <Box
      ref={viewportRef}
      // Clipped, not a scroll box: a page brought into view (a focus, a find) cannot shift the row.
      sx={{ overflow: "clip", flex: "1 1 auto", minHeight: 0, touchAction: "pan-y pinch-zoom" }}
    >
      <Box sx={{ display: "flex", height: "100%" }}>
        {homeTabs.map((tab, index) => (
          <Box
            key={tab}
            role="tabpanel"
            aria-label={tabLabel(tab)}
            inert={index !== selected}
            sx={{ flex: "0 0 100%", minWidth: 0, height: "100%", display: "flex", flexDirection: "column" }}
          >
            {built.includes(index) && (
              <TabPage index={index} view={model.homeView} shown={index === selected} />
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The home screen: four tabs over a swipeable row of their pages; back twice to close. */
export function HomePage() {
  useTranslationLocale();
  const model = useViewModel(() => new HomeViewModel());
  const [guard] = useState(() =>
    doubleBackToClose({
      windowMs: backPressWindowMs,
      onFirstPress: () =>
        showToast({ msg: home.i18n("Press back again to close"), durationMs: backPressWindowMs }),
    }),
  );
  useBackGuard(guard);
  return (
    <Box data-testid="home-page" sx={{ height: "100dvh" }}>
      <BasePage
        body={<TabPages model={model} />}
        bottomNavigationBar={
          <HomeTabBar selected={model.currentIndex} onTabChange={(index) => model.onTabChange(index)} />
        }
      />
    </Box>
  );
}

/** The page of the route "home": the home screen, which asks once for a newer version of the app. */
export default function HomePageWithAppUpdates() {
  useEffect(() => {
    platform.appUpdate.checkForUpdate().then(
      (outcome) => log(`App update check: ${outcome}`),
      (error: unknown) => log(errorText(error)),
    );
  }, []);
  return <HomePage />;
}
