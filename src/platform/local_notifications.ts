import { type NotificationChannel, type NotificationContent, webNotification } from "./notification_content";
import { askWithinTap } from "./user_gesture";

/** The device's local notifications: channels, the permission, posting. */
export interface LocalNotifications {
  /** Sets up the facility with its small icon and channels (a channel key given again replaces it). */
  initialize(icon: string, channels: NotificationChannel[], debug: boolean): Promise<void>;
  isNotificationAllowed(): Promise<boolean>;
  /** Asks the customer; answers whether notifications are allowed afterwards. */
  requestPermissionToSendNotifications(): Promise<boolean>;
  /** Posts a notification on one of the channels set up before. */
  createNotification(content: NotificationContent): Promise<void>;
}

function browserNotifications(): typeof Notification | null {
  return typeof Notification === "undefined" ? null : Notification;
}

/**
 * The browser's Notification API; notifications are posted through the service worker where there is
 * one (phones allow no other way), so a tap reaches the worker's "notificationclick".
 */
export class WebLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  private debug = false;

  constructor(
    private readonly worker: () => Promise<ServiceWorkerRegistration | null> = activeWorker,
    private readonly debugSink: (line: string) => void = (line) => console.debug(line),
  ) {}

  async initialize(_icon: string, channels: NotificationChannel[], debug: boolean): Promise<void> {
    this.debug = debug;
    for (const channel of channels) this.channels.set(channel.channelKey, channel);
    if (debug) this.debugSink(`Local notifications: channels ${[...this.channels.keys()].join(", ")}`);
  }

  async isNotificationAllowed(): Promise<boolean> {
    return browserNotifications()?.permission === "granted";
  }

  async requestPermissionToSendNotifications(): Promise<boolean> {
    const api = browserNotifications();
    if (!api) return false;
    if (api.permission !== "default") return api.permission === "granted";
    return (await askWithinTap(() => api.requestPermission())) === "granted";
  }

  async createNotification(content: NotificationContent): Promise<void> {
    if (!this.channels.has(content.channelKey)) {
      throw new Error(`No notification channel "${content.channelKey}" was set up`);
    }
    const api = browserNotifications();
    if (!api) throw new Error("This browser has no notifications");
    if (api.permission !== "granted") throw new Error("Notifications are not allowed");
    const { title, options } = webNotification(content);
    const registration = await this.worker();
    if (registration) await registration.showNotification(title, options);
    else new api(title, options);
    if (this.debug) this.debugSink(`Local notification ${content.id} posted`);
  }
}

/** The app's active service worker, or null (none in this build or browser, or none within 3 s). */
async function activeWorker(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return null;
  const registration = await navigator.serviceWorker.getRegistration();
  if (!registration) return null;
  if (registration.active) return registration;
  const ready = navigator.serviceWorker.ready;
  const late = new Promise<null>((resolve) => setTimeout(() => resolve(null), 3000));
  return Promise.race([ready, late]);
}

/** A stand-in for tests: records what is set up and posted; the permission answer is set by the test. */
export class RecordingLocalNotifications implements LocalNotifications {
  initialized: { icon: string; channels: NotificationChannel[]; debug: boolean }[] = [];
  posted: NotificationContent[] = [];
  permissionRequests = 0;

  constructor(
    public allowed = true,
    /** What the permission dialogue answers. */
    public answer = true,
  ) {}

  /** What is on display: each id shows its latest notification. */
  get shown(): NotificationContent[] {
    const byId = new Map<number, NotificationContent>();
    for (const content of this.posted) byId.set(content.id, content);
    return [...byId.values()];
  }

  async initialize(icon: string, channels: NotificationChannel[], debug: boolean): Promise<void> {
    this.initialized.push({ icon, channels, debug });
  }

  async isNotificationAllowed(): Promise<boolean> {
    return this.allowed;
  }

  async requestPermissionToSendNotifications(): Promise<boolean> {
    this.permissionRequests += 1;
    this.allowed = this.answer;
    return this.answer;
  }

  async createNotification(content: NotificationContent): Promise<void> {
    this.posted.push(content);
  }
}

let current: LocalNotifications | null = null;

/** The local notifications in use (the browser's unless a test swapped them). */
export function localNotifications(): LocalNotifications {
  current ??= new WebLocalNotifications();
  return current;
}

/** Swaps the facility (tests); null restores the browser's. */
export function setLocalNotifications(facility: LocalNotifications | null): void {
  current = facility;
}
