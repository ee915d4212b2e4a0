import { Order } from "../models/order";
import { Product } from "../models/product";
import { Vendor } from "../models/vendor";
import { isWebUrl } from "../platform/launcher";
import type { AppNavigator } from "../platform/navigator";
import type { NotificationPayload } from "../platform/notification_content";
import { openRoute, openWebPage } from "./router.service";

/** Where a notification points: a web page, a product, a vendor or (from a push message) an order or the list. */
export type NotificationTarget =
  | { kind: "link"; url: string }
  | { kind: "product"; id: number }
  | { kind: "vendor"; id: number }
  | { kind: "order"; id: number }
  | { kind: "notifications" };

/** A record id sent as a number or as a numeric text; null for anything else ("", "null", "abc"). */
export function wholeId(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== "string" || !/^\d{1,15}$/.test(value.trim())) return null;
  const id = Number(value.trim());
  return id > 0 ? id : null;
}

/**
 * The first that applies: a web link (http or https only), a product, a vendor; null when none does.
 * An id that is no whole number counts as absent.
 */
export function notificationTarget(points: {
  externalLink: unknown;
  productId: unknown;
  vendorId: unknown;
}): NotificationTarget | null {
  const link = typeof points.externalLink === "string" ? points.externalLink.trim() : "";
  if (link !== "" && isWebUrl(link)) return { kind: "link", url: link };
  const productId = wholeId(points.productId);
  if (productId !== null) return { kind: "product", id: productId };
  const vendorId = wholeId(points.vendorId);
  if (vendorId !== null) return { kind: "vendor", id: vendorId };
  return null;
}

/** Opens what a target names on `navigator`; answers when that page closes. */
export function openTarget(navigator: AppNavigator, target: NotificationTarget): Promise<unknown> {
  switch (target.kind) {
    case "link":
      return openWebPage(navigator, target.url);
    case "product":
      return openRoute(navigator, "product", new Product(target.id));
    case "vendor":
      return openRoute(navigator, "vendor", new Vendor(target.id));
    case "order":
      // The details page loads the order by its id.
      return openRoute(navigator, "order_details", new Order({ id: target.id }));
    case "notifications":
      return openRoute(navigator, "notificaitions");
  }
}

/** Waits until the home page is on the stack (the start-up is over). */
function homeShown(navigator: AppNavigator): Promise<void> {
  const shown = () => navigator.routes.some((route) => route.settings.name === "home");
  if (shown()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = navigator.subscribe(() => {
      if (!shown()) return;
      stop();
      resolve();
    });
  });
}

/** The order a push message is about: its whole `order_id`, unless `isOrder` says it is none. */
function messageOrderId(payload: NotificationPayload): number | null {
  const isOrder = payload.isOrder?.trim().toLowerCase();
  if (isOrder === "0" || isOrder === "false") return null;
  return wholeId(payload.order_id);
}

/**
 * Opens the page a tapped notification's payload names (an order's details, else a link, a product,
 * a vendor, else the "path" "notificaitions"), once the home page is shown; a payload that names
 * nothing leaves the app where it is.
 */
export async function openMessageTarget(
  navigator: AppNavigator,
  payload: NotificationPayload,
): Promise<void> {
  const orderId = messageOrderId(payload);
  const target: NotificationTarget | null =
    (orderId !== null ? { kind: "order", id: orderId } : null) ??
    notificationTarget({
      externalLink: payload.external_link,
      productId: payload.product_id,
      vendorId: payload.vendor_id,
    }) ??
    (payload.path === "notificaitions" ? { kind: "notifications" } : null);
  if (!target) return;
  await homeShown(navigator);
  void openTarget(navigator, target);
}
