import { BuildSettings } from "../constants/build_settings";
import { localNotifications } from "../platform/local_notifications";
import { errorText, log } from "../platform/log";
import {
  defaultChannelKey,
  type NotificationPayload,
  notificationIcon,
  notificationOf,
  type RemoteMessage,
} from "../platform/notification_content";
import { type PushMessaging, WebPushMessaging } from "../platform/push_messaging";
import { AppService } from "./app.service";
import { NotificationService } from "./notification.service";
import { openMessageTarget } from "./notification_target";

/** How long the start-up waits for the permission answer and the token before it goes on. */
export const pushSetUpTimeLimitMs = 15_000;

/** Push messages: set-up at start, each message shown as a local notification. */
export class FirebaseService2 {
  private static messaging: PushMessaging | null = null;
  private static setUp: Promise<void> | null = null;

  /** The push service, taken when first used (tests assign a stand-in). */
  static get firebaseMessaging(): PushMessaging {
    FirebaseService2.messaging ??= new WebPushMessaging({
      firebase: BuildSettings.firebase !== null,
      vapidKey: BuildSettings.firebaseVapidKey,
      demoPushUrl: BuildSettings.demoPushUrl,
    });
    return FirebaseService2.messaging;
  }

  static set firebaseMessaging(messaging: PushMessaging | null) {
    FirebaseService2.messaging = messaging;
    FirebaseService2.setUp = null;
  }

  /**
   * The start-up's push step: the permission and the token are awaited (at most
   * `pushSetUpTimeLimitMs`, after which the set-up finishes on its own; not at all while the customer
   * has not decided, as the prompt waits for their first tap); the local notifications, the
   * topic and the message hooks are started. Fails when push is off, the permission is refused or no
   * token can be read; the start goes on either way. Runs once per start of the app.
   */
  static setUpFirebaseMessaging(): Promise<void> {
    const undecided = FirebaseService2.firebaseMessaging.permissionUndecided();
    FirebaseService2.setUp ??= FirebaseService2.runSetUp();
    if (undecided) {
      // The prompt waits for the customer's tap: the start goes on without it.
      FirebaseService2.setUp.catch((error: unknown) => log(`Push set-up error ==> ${errorText(error)}`));
      return Promise.resolve();
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error("The push set-up goes on without the start-up (no permission answer yet)")),
        pushSetUpTimeLimitMs,
      );
    });
    return Promise.race([FirebaseService2.setUp, late]).finally(() => clearTimeout(timer));
  }

  private static async runSetUp(): Promise<void> {
    const messaging = FirebaseService2.firebaseMessaging;
    if (!messaging.available) {
      log("Push messages are off: no push service is configured in this build");
      return;
    }
    if (await NotificationService.permissionRefusedBefore()) {
      throw new Error("Notifications were refused before; not asked again");
    }
    const answer = await messaging.requestPermission();
    if (answer !== "granted") {
      await NotificationService.rememberRefusal();
      throw new Error(`Notification permission ${answer}`);
    }
    // The token is neither stored, nor sent, nor logged.
    await messaging.getToken();
    const notifications = localNotifications();
    notifications
      .initialize(notificationIcon, [NotificationService.appNotificationChannel()], true)
      .catch((error: unknown) => log(`Local notifications error ==> ${errorText(error)}`));
    void notifications
      .isNotificationAllowed()
      .then((allowed) => (allowed ? undefined : notifications.requestPermissionToSendNotifications()))
      .catch((error: unknown) => log(`Notification permission error ==> ${errorText(error)}`));
    messaging
      .subscribeToTopic("all")
      .catch((error: unknown) => log(`Topic subscription error ==> ${errorText(error)}`));
    messaging.onBackgroundMessage((message) => FirebaseService2.onBackgroundMessageHandler(message));
    messaging.onMessageOpenedApp((payload) => FirebaseService2.onMessageOpenedApp(payload));
    messaging.onMessage((message) => {
      log(`Foreground message ${message.messageId ?? ""}`.trimEnd());
      void FirebaseService2.showNotification(message);
    });
  }

  /** Posts the message's local notification; never fails (a message that cannot be built is dropped). */
  static async showNotification(message: RemoteMessage): Promise<void> {
    try {
      const channelKey = NotificationService.appNotificationChannel().channelKey || defaultChannelKey;
      const content = notificationOf(message, channelKey);
      void localNotifications()
        .createNotification(content)
        .catch((error: unknown) => log(`Notification post error ==> ${errorText(error)}`));
    } catch (error) {
      log(`Notification Show error msg ===> ${errorText(error)}`);
      log(`Notification Show error details ===> ${error instanceof Error ? error.name : typeof error}`);
      log(`Notification Show error trace ===> ${error instanceof Error ? (error.stack ?? "") : ""}`);
    }
  }

  /** A message that arrived while the app was hidden. */
  static async onBackgroundMessageHandler(message: RemoteMessage): Promise<void> {
    // The data values come from outside: their keys are logged, never their values.
    log(`Background message ${message.messageId ?? ""} with data ${Object.keys(message.data).join(", ")}`);
    await FirebaseService2.showNotification(message);
  }

  /**
   * A notification the customer tapped: the app opens the page its data names. It is not posted
   * again: it was shown once already.
   */
  static onMessageOpenedApp(payload: NotificationPayload): void {
    log("Opened from a notification");
    void openMessageTarget(AppService.navigatorKey, payload);
  }
}
