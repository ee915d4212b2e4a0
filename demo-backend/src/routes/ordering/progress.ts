import type { DemoContext, JsonRecord } from "../../context";
import { refuse } from "../../http/errors";
import { numberField, stamp } from "../../http/records";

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

/** What an order took when it was placed: counted stock and a use of its coupon. */
export type Taken = { stock: { product: JsonRecord; quantity: number }[]; coupon: JsonRecord | null };

/** What the ordering routes keep beside the shared collections, one per running server. */
type OrderingState = {
  /** Orders still moving on; an order leaves once it reaches its last status or is cancelled. */
  progress: Map<number, OrderProgress>;
  /** When each moving order takes its next step, soonest first. */
  due: DueQueue;
  /** What each order of this run took, until it is cancelled. */
  taken: Map<number, Taken>;
  /** Payment reference of an order paid online → the order's id. */
  payments: Map<string, number>;
  /** Every order by its id, and the codes in use. */
  byId: Map<number, JsonRecord>;
  codes: Set<string>;
  /** Whether the seed's payment links have the backend's origin in front yet. */
  linksCompleted: boolean;
};

const states = new WeakMap<DemoContext, OrderingState>();
export const deliveryChain = ["pending", "preparing", "ready", "enroute", "delivered"];
const seedPaymentPath = /^\/demo\/pay\/([0-9a-f]+)$/;

export function orderingState(ctx: DemoContext): OrderingState {
  let state = states.get(ctx);
  if (!state) {
    state = {
      progress: new Map(),
      due: new DueQueue(),
      taken: new Map(),
      payments: new Map(),
      byId: new Map(orders(ctx).map((order) => [order.id as number, order])),
      codes: new Set(orders(ctx).map((order) => String(order.code))),
      linksCompleted: false,
    };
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

/** Puts the backend's origin in front of the seed's payment links, which are paths (once, at the first request). */
export function completePaymentLinks(ctx: DemoContext, origin: string): void {
  const state = orderingState(ctx);
  if (state.linksCompleted) return;
  state.linksCompleted = true;
  for (const order of orders(ctx)) {
    if (typeof order.payment_link === "string" && seedPaymentPath.test(order.payment_link)) {
      order.payment_link = `${origin}${order.payment_link}`;
    }
  }
}

export function orders(ctx: DemoContext): JsonRecord[] {
  return ctx.db.list("orders");
}

export function orderById(ctx: DemoContext, id: number | undefined): JsonRecord | undefined {
  return id === undefined ? undefined : orderingState(ctx).byId.get(id);
}

/** Adds a new order to the collection and its lookups. */
export function addOrder(ctx: DemoContext, order: JsonRecord): void {
  const state = orderingState(ctx);
  orders(ctx).push(order);
  state.byId.set(order.id as number, order);
  state.codes.add(String(order.code));
}

/** Drops every order of a customer (a closed account), with its progress. */
export function removeOrdersOf(ctx: DemoContext, userId: number): void {
  const state = orderingState(ctx);
  const list = orders(ctx);
  const kept = list.filter((order) => order.user_id !== userId);
  for (const order of list) {
    if (order.user_id !== userId) continue;
    const id = order.id as number;
    state.byId.delete(id);
    state.codes.delete(String(order.code));
    state.progress.delete(id);
    state.taken.delete(id);
  }
  for (const [ref, id] of state.payments) if (!state.byId.has(id)) state.payments.delete(ref);
  list.splice(0, list.length, ...kept);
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

/** A min-heap of (uptime, order id): the orders in the order of their next step. */
class DueQueue {
  private readonly heap: { at: number; id: number }[] = [];

  push(at: number, id: number): void {
    const heap = this.heap;
    heap.push({ at, id });
    for (let index = heap.length - 1; index > 0; ) {
      const parent = (index - 1) >> 1;
      if (heap[parent]!.at <= heap[index]!.at) break;
      [heap[parent], heap[index]] = [heap[index]!, heap[parent]!];
      index = parent;
    }
  }

  /** The id of the soonest entry due at `now`, taken out; undefined when none is due. */
  popDue(now: number): number | undefined {
    const heap = this.heap;
    if (heap.length === 0 || heap[0]!.at > now) return undefined;
    const { id } = heap[0]!;
    const last = heap.pop()!;
    if (heap.length > 0) {
      heap[0] = last;
      for (let index = 0; ; ) {
        const [left, right] = [2 * index + 1, 2 * index + 2];
        let smallest = index;
        if (left < heap.length && heap[left]!.at < heap[smallest]!.at) smallest = left;
        if (right < heap.length && heap[right]!.at < heap[smallest]!.at) smallest = right;
        if (smallest === index) break;
        [heap[smallest], heap[index]] = [heap[index]!, heap[smallest]!];
        index = smallest;
      }
    }
    return id;
  }
}

/** Sets an order of this run moving from now (at placement when paid in cash, else once paid). */
export function startProgress(ctx: DemoContext, id: number, progress: OrderProgress): void {
  const state = orderingState(ctx);
  state.progress.set(id, progress);
  if (progress.startedAt === null) return;
  if (progress.chain.length > 1) state.due.push(progress.startedAt + orderStepMs, id);
  else state.progress.delete(id);
}

/**
 * Brings the orders whose next step is due to the status their age gives them. Only due orders are
 * visited, so a long run answers as fast as a short one; an order at its last status is done.
 */
export function advanceOrders(ctx: DemoContext): void {
  const uptime = ctx.uptimeMs();
  const state = orderingState(ctx);
  for (let id = state.due.popDue(uptime); id !== undefined; id = state.due.popDue(uptime)) {
    const progress = state.progress.get(id);
    const order = state.byId.get(id);
    if (!progress || progress.startedAt === null) continue;
    if (!order || order.status === "cancelled") {
      state.progress.delete(id);
      continue;
    }
    const last = progress.chain.length - 1;
    const reached = Math.min(Math.floor((uptime - progress.startedAt) / orderStepMs), last);
    let current = progress.chain.indexOf(order.status as string);
    while (current < reached) {
      current += 1;
      const at = new Date(Date.now() - (uptime - (progress.startedAt + current * orderStepMs)));
      const status = progress.chain[current]!;
      setStatus(order, status, at);
      // Past "pending" it can no longer be cancelled, so it will give nothing back.
      state.taken.delete(id);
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
    if (current >= last) state.progress.delete(id);
    else state.due.push(progress.startedAt + (current + 1) * orderStepMs, id);
  }
}

/** A cancelled order stops moving on and gives back the stock and the coupon use it took. */
export function giveBack(ctx: DemoContext, orderId: number): void {
  const state = orderingState(ctx);
  state.progress.delete(orderId);
  const taken = state.taken.get(orderId);
  if (!taken) return;
  state.taken.delete(orderId);
  for (const { product, quantity } of taken.stock) {
    if (typeof product.available_qty === "number") product.available_qty += quantity;
  }
  if (taken.coupon) taken.coupon.use_left = numberField(taken.coupon, "use_left") + 1;
}

/** The customer's own order named by a path segment; a 404 when there is none. */
export function ownOrder(ctx: DemoContext, userId: number, idText: string): JsonRecord {
  const order = /^\d{1,15}$/.test(idText) ? orderById(ctx, Number(idText)) : undefined;
  if (!order || order.user_id !== userId) refuse(404, "Order not found");
  return order;
}
