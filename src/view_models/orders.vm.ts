import type { Subscription } from "rxjs";
import { Order } from "../models/order";
import type { VendorType } from "../models/vendor_type";
import { errorText, log } from "../platform/log";
import type { AppNavigator } from "../platform/navigator";
import { RefreshController } from "../platform/refresh_controller";
import { OrderRequest } from "../requests/order.request";
import { AppService } from "../services/app.service";
import { AuthServices } from "../services/auth.service";
import { openRoute } from "../services/router.service";
import { PaymentViewModel } from "./payment.view_model";

/**
 * The customer's orders, page by page. Reloads come from the pull-down, "Retry", the orders-tab
 * signal, the return to the foreground, the login page and the payment page closing. An answer
 * overtaken by a newer reload is dropped, and a later page never lands on a list reloaded meanwhile.
 */
export class OrdersViewModel extends PaymentViewModel {
  orderRequest = new OrderRequest();
  orders: Order[] = [];
  queryPage = 1;
  refreshController = new RefreshController();
  homePageChangeStream: Subscription | null = null;
  /** Grows with every reload; an answer of an earlier one is dropped. */
  protected reloads = 0;
  /** Whether the last reload was made signed in; null before the first. */
  private loadedSignedIn: boolean | null = null;

  constructor(context: AppNavigator) {
    super();
    this.viewContext = context;
  }

  override async initialise(): Promise<void> {
    await this.fetchMyOrders();
    if (this.homePageChangeStream === null && !this.disposed) {
      this.homePageChangeStream = AppService.homePageIndex.subscribe(() => {
        void this.fetchMyOrders();
      });
    }
  }

  /** Page 1 in place of the list, or (`initialLoading` false) the next page appended. */
  async fetchMyOrders({ initialLoading = true }: { initialLoading?: boolean } = {}): Promise<void> {
    if (initialLoading) {
      this.reloads += 1;
      this.loadedSignedIn = AuthServices.authenticated();
      this.setBusy(true);
      this.refreshController.refreshCompleted();
      // A later page still under way is dropped with the list it was for: its pull-up ends here.
      this.refreshController.loadComplete();
      this.queryPage = 1;
    } else {
      this.queryPage += 1;
    }
    const reload = this.reloads;
    try {
      const page = await this.orderRequest.getOrders({ page: this.queryPage });
      if (reload !== this.reloads) return;
      if (initialLoading) {
        this.orders = page;
      } else {
        this.orders = [...this.orders, ...page];
        this.refreshController.loadComplete();
      }
      this.clearErrors();
    } catch (error) {
      if (reload !== this.reloads) return;
      log(`Order Error ==> ${errorText(error)}`);
      if (!initialLoading) this.refreshController.loadComplete();
      this.setError(error);
    }
    this.setBusy(false);
  }

  /** Reloads page 1 when the session changed since the last reload (a sign-in or out elsewhere). */
  followSession(): void {
    if (this.loadedSignedIn !== null && this.loadedSignedIn !== AuthServices.authenticated()) {
      void this.fetchMyOrders();
    }
  }

  /** Opens the order's details; the order they hand back takes its row's place. */
  async openOrderDetails(order: Order): Promise<void> {
    const result = await openRoute(this.viewContext, "order_details", order);
    if (!(result instanceof Order)) return;
    const index = this.orders.findIndex((entry) => entry.id === result.id);
    if (index < 0) return;
    this.orders = this.orders.map((entry, position) => (position === index ? result : entry));
    this.notifyListeners();
  }

  override async openLogin(): Promise<void> {
    await openRoute(this.viewContext, "login");
    // The reload starts before the page reads the session again, so the page does not start another.
    void this.fetchMyOrders();
    this.notifyListeners();
  }

  override refreshDataSet(): Promise<void> {
    return this.initialise();
  }

  override dispose(): void {
    super.dispose();
    this.homePageChangeStream?.unsubscribe();
    this.homePageChangeStream = null;
  }
}

/**
 * The latest orders of one vendor type: always the first page, filtered by the type. It starts with
 * one load; only after its payment page closed does it also follow the orders-tab signal.
 */
export class RecentOrderViewModel extends OrdersViewModel {
  constructor(
    context: AppNavigator,
    readonly vendorType: VendorType,
  ) {
    super(context);
  }

  override initialise(): Promise<void> {
    return this.fetchMyOrders();
  }

  override refreshDataSet(): Promise<void> {
    return super.initialise();
  }

  override async fetchMyOrders(_options: { initialLoading?: boolean } = {}): Promise<void> {
    this.reloads += 1;
    const reload = this.reloads;
    this.setBusy(true);
    this.refreshController.refreshCompleted();
    try {
      const page = await this.orderRequest.getOrders({ params: { vendor_type_id: this.vendorType.id } });
      if (reload !== this.reloads) return;
      this.orders = page;
      this.clearErrors();
    } catch (error) {
      if (reload !== this.reloads) return;
      log(`Order Error ==> ${errorText(error)}`);
      this.setError(error);
    }
    this.setBusy(false);
  }
}
