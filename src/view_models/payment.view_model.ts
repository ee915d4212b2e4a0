import { createElement, lazy } from "react";
import { AppService } from "../services/app.service";
import { MyBaseViewModel } from "./base.view_model";

// biome-ignore lint/style/noRestrictedImports: this page is opened here until the router has a route for it
const CustomWebViewPage = lazy(() => import("../views/pages/payment/custom_webview.page"));

/** Base of the view models that open a link in the in-app web page and refresh afterwards. */
export class PaymentViewModel extends MyBaseViewModel {
  /** Shows the link on the root navigator (so it works after this page has gone), then refreshes. */
  async openWebpageLink(link: string): Promise<void> {
    await AppService.navigatorKey.push({
      settings: {},
      kind: "page",
      build: () => createElement(CustomWebViewPage, { link }),
    });
    await this.refreshDataSet();
  }

  /** Run after the web page closes; nothing here. */
  refreshDataSet(): void | Promise<void> {}
}
