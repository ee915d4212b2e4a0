import { AppStrings } from "../constants/app_strings";
import type { AppNavigator } from "../platform/navigator";
import { ViewModel } from "../platform/view_model";
import { AppService } from "../services/app.service";

/** Base of every screen's view model. */
export class MyBaseViewModel extends ViewModel {
  /** The navigator of the page that owns the view model. */
  viewContext: AppNavigator = AppService.navigatorKey;
  readonly currencySymbol: string = AppStrings.currency;
}
