/*
 * Validates the schedule and amounts an app sends, and turns a fully checked placement into a
 * stored order. storeOrder builds the record, writes its first status, adds it to the collection
 * and lookups, and then registers its progress, payment reference and what it took. Cash orders
 * start moving at once, while online orders wait until the payment page restarts their progress.
 */
import { randomBytes, randomInt } from "node:crypto";
import type { FastifyRequest } from "fastify";
import type { DemoContext, JsonRecord } from "../../context";
import { refuse } from "../../http/errors";
import type { Fields } from "../../http/input";
import { origin } from "../../http/paging";
import { stamp, stamps } from "../../http/records";
import {
  addOrder,
  deliveryChain,
  orderingState,
  setStatus,
  startProgress,
  type Taken,
  userRecord,
} from "./progress";
import { briefVendor } from "./vendors";

/** Amounts the app sends may differ from ours by rounding only. */
const amountTolerance = 0.05;

/**
 * Both parts stay text as received, once scheduleOf has accepted them; the time may come with or
 * without seconds.
 */
export type Schedule = { date: string; time: string };

/** A schedule as chosen on a date and a time chip; null when none was chosen. */
export function scheduleOf(body: Fields): Schedule | null {
  const date = body.text("pickup_date") ?? "";
  const time = body.text("pickup_time") ?? "";
  if (date === "" && time === "") return null;
  if (date === "") refuse(422, "Please select your desire order date");
  if (time === "") refuse(422, "Please select your desire order time");
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2023-03-02, which
  // no longer equals the text sent and is refused.
  const parsed = day ? new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]))) : null;
  if (!parsed || stamp(parsed).slice(0, 10) !== date)
    refuse(422, "The pickup date must be a date (yyyy-MM-dd).");
  if (!/^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/.test(time))
    refuse(422, "The pickup time must be a time (HH:mm:ss).");
  return { date, time };
}

/** Refuses the order when an amount the app sent differs from ours, naming the first that does. */
export function checkAmounts(sent: Fields, expected: Record<string, number>): void {
  // Entries come in the order the caller wrote the keys, which decides the amount named when
  // several differ.
  for (const [key, value] of Object.entries(expected)) {
    // A missing amount counts as 0, so it passes only where the expected value is itself within
    // the tolerance of 0. For an expected 12.50, 12.54 passes and 12.56 is refused.
    const given = sent.number(key) ?? 0;
    if (Math.abs(given - value) > amountTolerance) {
      refuse(422, "The order amounts do not match the current prices. Please review your order.", {
        [key]: [`Expected ${value.toFixed(2)}, got ${given}`],
      });
    }
  }
}

function newOrderCode(ctx: DemoContext): string {
  // I, O, 0 and 1 are left out, as they are easily confused; 32 characters remain.
  const letters = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
  for (;;) {
    const code = Array.from({ length: 6 }, () => letters[randomInt(letters.length)]).join("");
    // The code is reserved only when addOrder runs. Nothing awaits in between, so two requests
    // cannot pick the same one.
    if (!orderingState(ctx).codes.has(code)) return code;
  }
}

/**
 * The amounts and fields records are spread into the order as they are, so their keys must be the
 * order's own property names.
 */
export type Placement = {
  userId: number;
  vendor: JsonRecord;
  method: JsonRecord;
  schedule: Schedule | null;
  selfPickup: boolean;
  amounts: JsonRecord;
  fields: JsonRecord;
  /** Given back when the order is cancelled. */
  taken?: Taken;
};

/** Stores a new order and answers what the app shows: its message and payment link. */
export function storeOrder(ctx: DemoContext, request: FastifyRequest, placement: Placement): JsonRecord {
  const { userId, vendor, method, schedule, selfPickup } = placement;
  const now = new Date();
  const id = ctx.db.nextId("orders");
  const cash = method.is_cash === 1;
  // The reference is the only key to the payment page: 24 hex digits from 12 random bytes.
  const paymentRef = cash ? null : randomBytes(12).toString("hex");
  // Later spreads win: placement.fields comes last and replaces defaults such as the empty
  // products list and the null delivery address.
  const order: JsonRecord = {
    id,
    can_rate: false,
    can_rate_driver: false,
    code: newOrderCode(ctx),
    verification_code: String(randomInt(10_000)).padStart(4, "0"),
    note: null,
    type: "regular",
    status: schedule ? "scheduled" : "pending",
    payment_status: cash ? "unpaid" : "pending",
    ...placement.amounts,
    payment_method_id: method.id,
    vendor_id: vendor.id,
    user_id: userId,
    driver_id: null,
    pickup_date: schedule?.date ?? null,
    pickup_time: schedule?.time ?? null,
    ...stamps(now),
    payment_link: paymentRef ? `${origin(request)}/demo/pay/${paymentRef}` : "",
    products: [],
    stops: [],
    user: { ...userRecord(ctx, userId) },
    driver: null,
    delivery_address: null,
    payment_method: { ...method },
    vendor: briefVendor(vendor),
    package_type: null,
    pickup_location: null,
    dropoff_location: null,
    statuses: [],
    photo: vendor.logo ?? null,
    donation: null,
    ...placement.fields,
  };
  // The status is already set in the record; this call adds the matching first entry to the status
  // history.
  setStatus(order, order.status as string, now);
  for (const list of [order.products, order.stops] as JsonRecord[][]) {
    list.forEach((part, index) => {
      // Parts can be numbered only now that the order id is known: the first two products of order
      // 57 get 571 and 572.
      part.id = id * 10 + index + 1;
      part.order_id = id;
    });
  }
  addOrder(ctx, order);
  // A pickup order skips "enroute", the step at which a driver is assigned.
  const chain = selfPickup ? ["pending", "preparing", "ready", "delivered"] : deliveryChain;
  const state = orderingState(ctx);
  // A scheduled chain has a single status, so startProgress drops a cash order's entry at once and
  // the order stays scheduled. An online one keeps its entry, with a null start, until it is paid.
  startProgress(ctx, id, {
    chain: schedule ? ["scheduled"] : chain,
    startedAt: cash ? ctx.uptimeMs() : null,
    cash,
  });
  if (paymentRef) state.payments.set(paymentRef, id);
  // Kept under the order id so that giveBack can undo it; advanceOrders drops it once the order
  // takes its next step.
  if (placement.taken) state.taken.set(id, placement.taken);
  return {
    message: cash ? "Order placed successfully" : "Order placed successfully. Please complete the payment.",
    link: order.payment_link,
    order,
  };
}
