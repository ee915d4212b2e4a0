import type { Subscription } from "rxjs";
import { AppStrings } from "../constants/app_strings";
import { BuildSettings } from "../constants/build_settings";
import { VendorType } from "../models/vendor_type";
import { errorText, log } from "../platform/log";
import { platform } from "../platform/registry";
import { CartServices } from "../services/cart.service";
import { LocationService } from "../services/location.service";
import { MyBaseViewModel } from "./base.view_model";

/** The landing pages of the vendor types, one per slug that has its own page. */
export type LandingPageKind = "parcel" | "grocery" | "food" | "pharmacy" | "service";

/** What the Home tab shows: the vendor-type chooser, or the landing page of one vendor type. */
export type HomeView = { kind: "welcome" } | { kind: LandingPageKind; vendorType: VendorType };

const slugsWithPages: readonly LandingPageKind[] = ["parcel", "grocery", "food", "pharmacy", "service"];

/** The landing page of a vendor type by its slug; any other slug, an absent one too, is the food page. */
export function landingPageFor(slug: string | null): LandingPageKind {
  return slugsWithPages.find((kind) => kind === slug) ?? "food";
}

/** The tabs of the home screen, in the order of their pages. */
export const homeTabs = ["Home", "Orders", "Search", "More"] as const;

/** The home screen: the selected tab, what the Home tab shows and the screen's start-up work. */
export class HomeViewModel extends MyBaseViewModel {
  currentIndex = 0;
  homeView: HomeView = { kind: "welcome" };
  private cartCount: Subscription | null = null;

  /**
   * In single-vendor mode the Home tab shows the enabled type's landing page from the first frame;
   * a setting that holds no vendor-type record leaves the chooser and ends the start there.
   */
  private readonly singleVendorType: VendorType | null | "invalid" = HomeViewModel.enabledVendorType();

  constructor() {
    super();
    const type = this.singleVendorType;
    if (type instanceof VendorType) this.getHomeView(type);
  }

  private static enabledVendorType(): VendorType | null | "invalid" {
    if (!AppStrings.isSingleVendorMode) return null;
    try {
      return VendorType.fromJson(AppStrings.enabledVendorType);
    } catch (error) {
      log(`Single vendor type ==> ${errorText(error)}`);
      return "invalid";
    }
  }

  override initialise(): void {
    const type = this.singleVendorType;
    if (type === "invalid") return;
    if (type !== null) {
      void this.checkForLocationPermission();
      this.notifyListeners();
    }
    void this.checkversion();
    this.cartCount = CartServices.totalCartItemsStream().subscribe((count) => {
      if (count !== null) this.notifyListeners();
    });
  }

  /** Makes the landing page of `vendorType` (by its slug) the Home tab's view. */
  getHomeView(vendorType: VendorType): void {
    this.homeView = { kind: landingPageFor(vendorType.slug), vendorType };
  }

  /** Asks for the device position (and the permission when needed); the address follows on its stream. */
  async checkForLocationPermission(): Promise<void> {
    try {
      await LocationService.getCurrentPosition();
    } catch (error) {
      log(`Location ==> ${errorText(error)}`);
    }
  }

  async checkversion(): Promise<void> {
    log(`App version: ${BuildSettings.appVersion}`);
  }

  /** A tap on tab `index`: the row of pages jumps there. */
  onTabChange(index: number): void {
    if (index !== this.currentIndex) platform.haptics.selectionClick();
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** A swipe to page `index`: the tab bar follows. */
  onPageChanged(index: number): void {
    if (index === this.currentIndex) return;
    platform.haptics.selectionClick();
    this.currentIndex = index;
    this.notifyListeners();
  }

  override dispose(): void {
    this.cartCount?.unsubscribe();
    this.cartCount = null;
    super.dispose();
  }
}
