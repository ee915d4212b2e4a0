import { AppColor } from "../constants/app_colors";
import { AppStrings } from "../constants/app_strings";
import { localNotifications } from "../platform/local_notifications";
import { errorText, log } from "../platform/log";
import { type NotificationChannel, notificationIcon } from "../platform/notification_content";
import { LocalStorageService } from "./local_storage.service";

/** Set when the customer refused notifications (or closed the question), so it is not asked at every start. */
const refusedKey = "notification_permission_refused";

/** The app's local-notification channel and the landing pages' set-up of local notifications. */
export class NotificationService {
  static appNotificationChannel(): NotificationChannel {
    return {
      channelKey: AppStrings.notificationChannel,
      channelName: AppStrings.appName,
      channelDescription: AppStrings.appName,
      defaultColor: AppColor.primaryColor,
      ledColor: AppColor.primaryColor,
      importance: "high",
      playSound: true,
    };
  }

  /**
   * The landing pages' set-up (started, not awaited, once after a landing page's first frame): the
   * channel without colours or importance, then the permission question unless it was refused before.
   * Answers once the set-up is done, without waiting for the customer's answer.
   */
  static async initializeNotifications(): Promise<void> {
    const channel: NotificationChannel = {
      channelKey: AppStrings.notificationChannel,
      channelName: AppStrings.appName,
      channelDescription: AppStrings.appName,
      playSound: true,
    };
    const notifications = localNotifications();
    await notifications.initialize(notificationIcon, [channel], false);
    if (await notifications.isNotificationAllowed()) return;
    if (await NotificationService.permissionRefusedBefore()) return;
    void notifications
      .requestPermissionToSendNotifications()
      .then((allowed) => (allowed ? undefined : NotificationService.rememberRefusal()))
      .catch((error: unknown) => log(`Notification permission error ==> ${errorText(error)}`));
  }

  /** Whether the customer refused before and has not allowed notifications since (in the browser's settings). */
  static async permissionRefusedBefore(): Promise<boolean> {
    const prefs = await LocalStorageService.getPrefs();
    if (prefs.getBool(refusedKey) !== true) return false;
    if (!(await localNotifications().isNotificationAllowed())) return true;
    await prefs.remove(refusedKey);
    return false;
  }

  static async rememberRefusal(): Promise<void> {
    const prefs = await LocalStorageService.getPrefs();
    await prefs.setBool(refusedKey, true);
  }
}
