// The push message and local notification formats, shared by the page and the service worker (so
// this module imports nothing).

/** A push message: the notification part (title, body) and the data values, which arrive as texts. */
export type RemoteMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string } | null;
  data: Record<string, unknown>;
};

/** A channel of local notifications; what is absent takes the facility's defaults. */
export type NotificationChannel = {
  channelKey: string;
  channelName: string;
  channelDescription: string;
  defaultColor?: string;
  ledColor?: string;
  importance?: "high" | "default";
  playSound?: boolean;
};

/** The payload of a local notification: texts, a value may be absent. */
export type NotificationPayload = Record<string, string | undefined>;

export type NotificationContent = {
  /** Every notification of the app has the same id, so each new one takes the place of the last. */
  id: number;
  channelKey: string;
  title: string;
  body: string;
  icon: string;
  layout: "default" | "bigPicture";
  bigPicture: string;
  displayOnForeground: boolean;
  displayOnBackground: boolean;
  locked: boolean;
  hideLargeIconOnExpand: boolean;
  payload: NotificationPayload;
};

export const notificationIcon = "resource://drawable/notification_icon";
export const defaultChannelKey = "high_importance_channel";

/** The web picture that stands for the icon resource. */
const webIcons: Record<string, string> = { [notificationIcon]: "/icons/icon-192.png" };

/** A data value as text; an absent value gives "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return "null";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** A data value as it came (absent when missing). */
function asItCame(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** The JSON encoding of a data value ("null" when missing). */
function jsonForm(value: unknown): string {
  return JSON.stringify(value ?? null);
}

/** The payload of a message's notification, its keys in a fixed order. */
export function notificationPayload(data: Record<string, unknown>): NotificationPayload {
  return {
    product_id: textForm(data.product_id),
    isChat: asItCame(data.is_chat),
    vendor_id: textForm(data.vendor_id),
    external_link: textForm(data.external_link),
    image_link: textForm(data.image_link),
    isOrder: asItCame(data.is_order),
    title: textForm(data.title),
    body: textForm(data.body),
    user: jsonForm(data.user),
    peer: jsonForm(data.peer),
    path: textForm(data.path),
    order_id: textForm(data.order_id),
  };
}

/**
 * The local notification of a push message: title and body from its notification part only, the big
 * picture from the data value "image_link", the data in the payload. Throws on a message that is no
 * message (no data map).
 */
export function notificationOf(message: RemoteMessage, channelKey: string): NotificationContent {
  const data = message.data;
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    throw new TypeError("The message has no data map");
  }
  const imageLink = typeof data.image_link === "string" ? data.image_link : "";
  return {
    id: 0,
    channelKey,
    title: message.notification?.title ?? "",
    body: message.notification?.body ?? "",
    icon: notificationIcon,
    layout: imageLink !== "" ? "bigPicture" : "default",
    bigPicture: imageLink,
    displayOnForeground: true,
    displayOnBackground: true,
    locked: false,
    hideLargeIconOnExpand: false,
    payload: notificationPayload(data),
  };
}

/** What the browser's notification is made of; `data.payload` comes back when it is tapped. */
export function webNotification(content: NotificationContent): {
  title: string;
  options: NotificationOptions & { image?: string; renotify?: boolean };
} {
  const icon = webIcons[content.icon] ?? content.icon;
  return {
    title: content.title,
    options: {
      body: content.body,
      icon,
      badge: icon,
      tag: String(content.id),
      renotify: true,
      requireInteraction: content.locked,
      ...(content.layout === "bigPicture" ? { image: content.bigPicture } : {}),
      data: { payload: content.payload, channelKey: content.channelKey },
    },
  };
}

/** A message in the push service's web form ({ notification, data, ... }); null when it is none. */
export function remoteMessageOf(value: unknown): RemoteMessage | null {
  if (typeof value !== "object" || value === null) return null;
  const record = value as Record<string, unknown>;
  const data = record.data ?? {};
  if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
  const part = record.notification;
  const notification =
    typeof part === "object" && part !== null
      ? {
          title:
            typeof (part as Record<string, unknown>).title === "string"
              ? (part as { title: string }).title
              : undefined,
          body:
            typeof (part as Record<string, unknown>).body === "string"
              ? (part as { body: string }).body
              : undefined,
        }
      : null;
  const id = record.messageId ?? record.fcmMessageId;
  return {
    ...(typeof id === "string" ? { messageId: id } : {}),
    notification,
    data: data as Record<string, unknown>,
  };
}

/** What the worker tells a window of the app. */
export type WorkerNotice =
  | { type: "push-message"; message: RemoteMessage }
  | { type: "notification-opened"; payload: NotificationPayload };

export function isWorkerNotice(value: unknown): value is WorkerNotice {
  if (typeof value !== "object" || value === null) return false;
  const type = (value as { type?: unknown }).type;
  return type === "push-message" || type === "notification-opened";
}

/** The start address's parameter that carries the payload of a notification that opened the app. */
export const openedPayloadParameter = "opened_notification";
