import type { DemoContext, JsonRecord } from "../../context";
import { refuse } from "../../http/errors";
import { stamp } from "../../http/records";

/** How long an order of this run stays in each status before it moves on. */
export const orderStepMs = 20_000;
const drivers = [21, 22];

type OrderProgress = {
  /** Statuses this order goes through, the current one included. */
  chain: string[];
  /** Uptime from which the order moves on (null while it waits for its payment). */
  startedAt: number | null;
  cash: boolean;
};

/** What the ordering routes keep beside the shared collections, one per running server. */
type OrderingState = {
  progress: Map<number, OrderProgress>;
  /** Payment reference of an order paid online → the order's id. */
  payments: Map<string, number>;
};

const states = new WeakMap<DemoContext, OrderingState>();
export const deliveryChain = ["pending", "preparing", "ready", "enroute", "delivered"];
const seedPaymentPath = /^\/demo\/pay\/([0-9a-f]+)$/;

export function orderingState(ctx: DemoContext): OrderingState {
  let state = states.get(ctx);
  if (!state) {
    state = { progress: new Map(), payments: new Map() };
    // A seed order still to be paid online opens its payment page, and moves on once paid.
    for (const order of orders(ctx)) {
      const ref = seedPaymentPath.exec(String(order.payment_link))?.[1];
      if (!ref) continue;
      state.payments.set(ref, order.id as number);
      state.progress.set(order.id as number, { chain: deliveryChain, startedAt: null, cash: false });
    }
    states.set(ctx, state);
  }
  return state;
}

/** Puts the backend's origin in front of the seed's payment links, which are paths. */
export function completePaymentLinks(ctx: DemoContext, origin: string): void {
  orderingState(ctx); // registers the seed's payment references first
  for (const order of orders(ctx)) {
    if (typeof order.payment_link === "string" && seedPaymentPath.test(order.payment_link)) {
      order.payment_link = `${origin}${order.payment_link}`;
    }
  }
}

export function orders(ctx: DemoContext): JsonRecord[] {
  return ctx.db.list("orders");
}

export function userRecord(ctx: DemoContext, id: number): JsonRecord {
  return ctx.db.list("users").find((user) => user.id === id) ?? { id };
}

function statusEntry(order: JsonRecord, name: string, at: Date, reason: string | null = null): JsonRecord {
  const statuses = order.statuses as JsonRecord[];
  return {
    id: (order.id as number) * 10 + statuses.length + 1,
    name,
    reason,
    model_type: "App\\Models\\Order",
    model_id: order.id,
    created_at: stamp(at),
    updated_at: stamp(at),
  };
}

/** Moves `order` to `status`, newest status first as the backend lists them. */
export function setStatus(order: JsonRecord, status: string, at: Date, reason: string | null = null): void {
  (order.statuses as JsonRecord[]).unshift(statusEntry(order, status, at, reason));
  order.status = status;
  order.updated_at = stamp(at);
}

/** Brings every order of this run to the status its age gives it. */
export function advanceOrders(ctx: DemoContext): void {
  const uptime = ctx.uptimeMs();
  for (const [id, progress] of orderingState(ctx).progress) {
    const order = orders(ctx).find((entry) => entry.id === id);
    if (!order || progress.startedAt === null || order.status === "cancelled") continue;
    const reached = Math.min(
      Math.floor((uptime - progress.startedAt) / orderStepMs),
      progress.chain.length - 1,
    );
    let current = progress.chain.indexOf(order.status as string);
    while (current < reached) {
      current += 1;
      const at = new Date(Date.now() - (uptime - (progress.startedAt + current * orderStepMs)));
      const status = progress.chain[current]!;
      setStatus(order, status, at);
      if (status === "enroute") {
        const driverId = drivers[(order.id as number) % drivers.length]!;
        order.driver_id = driverId;
        order.driver = { ...userRecord(ctx, driverId) };
      }
      if (status === "delivered") {
        order.can_rate = true;
        order.can_rate_driver = order.driver_id !== null;
        if (progress.cash) order.payment_status = "successful";
      }
    }
  }
}

/** The customer's own order named by a path segment; a 404 when there is none. */
export function ownOrder(ctx: DemoContext, userId: number, idText: string): JsonRecord {
  const id = /^\d+$/.test(idText) ? Number(idText) : NaN;
  const order = orders(ctx).find((entry) => entry.id === id && entry.user_id === userId);
  if (!order) refuse(404, "Order not found");
  return order;
}
