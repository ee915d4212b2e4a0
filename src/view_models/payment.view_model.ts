import { AppService } from "../services/app.service";
import { openWebPage } from "../services/router.service";
import { MyBaseViewModel } from "./base.view_model";

/** Base of the view models that open a link in the in-app web page and refresh afterwards. */
export class PaymentViewModel extends MyBaseViewModel {
  /** Shows the link on the root navigator (so it works after this page has gone), then refreshes. */
  async openWebpageLink(link: string): Promise<void> {
    await openWebPage(AppService.navigatorKey, link);
    await this.refreshDataSet();
  }

  /** Run after the web page closes; nothing here. */
  refreshDataSet(): void | Promise<void> {}
}
