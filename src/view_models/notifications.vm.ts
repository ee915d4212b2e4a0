import type { NotificationModel } from "../models/notification";
import { errorText, log } from "../platform/log";
import { NotificationRequest } from "../requests/notification_request";
import { type NotificationTarget, notificationTarget, openTarget } from "../services/notification_target";
import { openRoute, openWebPage } from "../services/router.service";
import { MyBaseViewModel } from "./base.view_model";

/** The customer's notifications (the list page and the details page, each its own instance). */
export class NotificationsViewModel extends MyBaseViewModel {
  notifications: NotificationModel[] = [];
  readonly notificationRequest = new NotificationRequest();
  private loads = 0;

  override initialise(): void {
    void this.getNotifications();
  }

  /** Loads the list; a failure keeps what the list held and sets the error (the page offers "Retry"). */
  async getNotifications(): Promise<void> {
    const load = ++this.loads;
    this.setBusy(true);
    this.clearErrors();
    try {
      const notifications = await this.notificationRequest.getNotifications();
      if (load !== this.loads || this.disposed) return;
      this.notifications = notifications;
    } catch (error) {
      if (load !== this.loads || this.disposed) return;
      log(`Notifications error ==> ${errorText(error)}`);
      this.setError(error);
    }
    this.setBusy(false);
  }

  async showNotificationDetails(notification: NotificationModel): Promise<void> {
    notification.read = true;
    this.notifyListeners();
    await openRoute(this.viewContext, "notificaition_details", notification);
    if (!this.disposed) void this.getNotifications();
  }

  /** Where "Take me there" leads; null hides the button. */
  targetOf(notification: NotificationModel): NotificationTarget | null {
    return notificationTarget(notification);
  }

  takeMeThere(notification: NotificationModel): void {
    const target = this.targetOf(notification);
    if (target) void openTarget(this.viewContext, target);
  }

  openLink(link: string): void {
    void openWebPage(this.viewContext, link);
  }

  goToProduct(id: number): void {
    void openTarget(this.viewContext, { kind: "product", id });
  }

  goToVendor(id: number): void {
    void openTarget(this.viewContext, { kind: "vendor", id });
  }
}
