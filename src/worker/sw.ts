import { clientsClaim } from "workbox-core";
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import {
  defaultChannelKey,
  type NotificationPayload,
  notificationOf,
  openedPayloadParameter,
  type RemoteMessage,
  remoteMessageOf,
  type WorkerNotice,
  webNotification,
} from "../platform/notification_content";

declare const self: ServiceWorkerGlobalScope;

// The shell, every page's chunk, the bundled images and fonts (the list is written in at build time).
// A new version installs beside the running one and waits: it takes over only once every window of
// the app has closed, so the next start runs it and a page in use never changes under the customer.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Only the very first install takes the open page at once; an update never activates while it is open.
clientsClaim();

// Every page address opens the shell; the backend's answers and the demo's own pages always go to
// the network and are never kept.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL("/index.html"), { denylist: [/^\/api(?:\/|$)/, /^\/demo\//] }),
);

// Push messages. A window of the app in view gets the message (it shows it as a local notification
// itself); otherwise the worker shows it. The settings are not loaded here: only the channel's key is used.
self.addEventListener("push", (event) => {
  event.waitUntil(receivePush(event));
});

async function receivePush(event: PushEvent): Promise<void> {
  let message: RemoteMessage | null = null;
  try {
    message = remoteMessageOf(event.data?.json());
  } catch {
    message = null;
  }
  if (!message) {
    console.log("Push message dropped: it is no message");
    return;
  }
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const inView = windows.find((client) => client.visibilityState === "visible");
  if (inView) {
    inView.postMessage({ type: "push-message", message } satisfies WorkerNotice);
    return;
  }
  console.log(`Background message with data ${Object.keys(message.data).join(", ")}`);
  try {
    const { title, options } = webNotification(notificationOf(message, defaultChannelKey));
    await self.registration.showNotification(title, options);
  } catch (error) {
    console.log(`Notification Show error msg ===> ${error instanceof Error ? error.message : String(error)}`);
  }
}

// A tap on a notification: an open window of the app is told (it opens the page the data names) and
// brought to the front; without one, the app starts with the payload in its address.
self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const data: unknown = event.notification.data;
  const payload = (typeof data === "object" && data !== null && "payload" in data ? data.payload : {}) as
    | NotificationPayload
    | undefined;
  event.waitUntil(openFromNotification(payload ?? {}));
});

async function openFromNotification(payload: NotificationPayload): Promise<void> {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const open = windows[0];
  if (open) {
    open.postMessage({ type: "notification-opened", payload } satisfies WorkerNotice);
    try {
      await open.focus();
    } catch {
      // Only a real tap may bring a window to the front.
    }
    return;
  }
  const address = new URL("/", self.location.origin);
  address.searchParams.set(openedPayloadParameter, JSON.stringify(payload));
  await self.clients.openWindow(address.href);
}
