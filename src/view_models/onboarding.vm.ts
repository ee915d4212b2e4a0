import { openRouteAndRemoveUntil } from "../services/router.service";
import * as onboarding from "../translations/onboarding.i18n";
import { MyBaseViewModel } from "./base.view_model";

export type OnboardingSlide = { title: string; description: string; image: string };

export class OnboardingViewModel extends MyBaseViewModel {
  currentIndex = 0;
  readonly slides: readonly OnboardingSlide[] = [
    {
      title: onboarding.i18n("Your hunger partner ZANTRO"),
      description: onboarding.i18n("Get your favourite food at your doorsteps only in 3 steps"),
      image: "assets/images/screen1.png",
    },
    {
      title: onboarding.i18n("Register your account"),
      description: onboarding.i18n("Register your account with name,email and phone number"),
      image: "assets/images/screen2.png",
    },
    {
      title: onboarding.i18n("Order your favourite food"),
      description: onboarding.i18n(
        "Order your favourite food from 500+ restaurants around Vorizazoz valley and Hetauda.",
      ),
      image: "assets/images/screen3.png",
    },
    {
      title: onboarding.i18n("Get delivered at your door steps"),
      description: onboarding.i18n("Your order will be delivered within 30-45 minutes at your door steps"),
      image: "assets/images/screen4.png",
    },
  ];

  get isLastSlide(): boolean {
    return this.currentIndex === this.slides.length - 1;
  }

  slideChanged(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** The login page becomes the only page. */
  onDonePressed(): void {
    void openRouteAndRemoveUntil(this.viewContext, "login", () => false);
  }
}
