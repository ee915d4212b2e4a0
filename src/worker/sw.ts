import { clientsClaim } from "workbox-core";
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";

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

// Push messages are received here once they are set up: add the "push" and "notificationclick"
// listeners to this file.
