import { openRouteAndRemoveUntil } from "../services/router.service";
import { MyBaseViewModel } from "./base.view_model";

export type OnboardingSlide = { title: string; description: string; image: string };

export class OnboardingViewModel extends MyBaseViewModel {
  currentIndex = 0;
  /** Fixed English texts, the same in every locale. */
  readonly slides: readonly OnboardingSlide[] = [
    {
      title: "Your hunger partner ZANTRO",
      description: "Get your favourite food at your doorsteps only in 3 steps",
      image: "assets/images/screen1.png",
    },
    {
      title: "Register your account",
      description: "Register your account with name,email and phone number",
      image: "assets/images/screen2.png",
    },
    {
      title: "Order your favourite food",
      description: "Order your favourite food from 500+ restaurants around Vorizazoz valley and Hetauda.",
      image: "assets/images/screen3.png",
    },
    {
      title: "Get delivered at your door steps",
      description: "Your order will be delivered within 30-45 minutes at your door steps",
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
