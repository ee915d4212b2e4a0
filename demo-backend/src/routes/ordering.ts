import { randomBytes, randomInt } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { requireUserId } from "../auth";
import type { DemoContext, JsonRecord } from "../context";
import { escapeHtml, htmlPage } from "../html";

/** How long an order of this run stays in each status before it moves on. */
export const orderStepMs = 20_000;
export const ordersPerPage = 5;
/** Amounts the app sends may differ from ours by rounding only. */
const amountTolerance = 0.05;
const drivers = [21, 22];
const maxParcelStops = 20;

type Query = Record<string, string | undefined>;
type Reply = FastifyReply;

class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: Record<string, string[]>,
  ) {
    super(message);
  }
}

function refuse(status: number, message: string, errors?: Record<string, string[]>): never {
  throw new Refusal(status, message, errors);
}

/** Runs a handler, turning a refusal into its 4xx answer. */
async function answer(reply: Reply, handler: () => unknown): Promise<unknown> {
  try {
    return await handler();
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    const body: JsonRecord = { message: error.message };
    if (error.errors) body.errors = error.errors;
    return reply.code(error.status).send(body);
  }
}

// Values as the app sends them

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A number from a JSON number or a numeric text; null when absent or empty. */
function numberOf(value: unknown, field: string): number | null {
  if (value === undefined || value === null || value === "") return null;
  const parsed = typeof value === "number" ? value : typeof value === "string" ? Number(value.trim()) : NaN;
  if (!Number.isFinite(parsed)) refuse(422, `The ${field} must be a number.`);
  return parsed;
}

function requiredNumber(value: unknown, field: string): number {
  return numberOf(value, field) ?? refuse(422, `The ${field} field is required.`);
}

function idOf(value: unknown, field: string): number | null {
  const parsed = numberOf(value, field);
  if (parsed !== null && (!Number.isSafeInteger(parsed) || parsed < 1))
    refuse(422, `The ${field} is invalid.`);
  return parsed;
}

function textOf(value: unknown, field: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") refuse(422, `The ${field} must be a text.`);
  return value;
}

function money(value: number): number {
  return Math.round(value * 100) / 100;
}

function near(sent: number, expected: number): boolean {
  return Math.abs(sent - expected) <= amountTolerance;
}

// Time as the backend writes it

const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

function stamp(date: Date): string {
  return `${date.toISOString().slice(0, 19)}.000000Z`;
}

function displayDate(date: Date): string {
  return `${String(date.getUTCDate()).padStart(2, "0")} ${months[date.getUTCMonth()]}, ${date.getUTCFullYear()}`;
}

function stamps(date: Date): JsonRecord {
  return { created_at: stamp(date), updated_at: stamp(date), formatted_date: displayDate(date) };
}

/** A schedule as chosen on a date and a time chip; null when none was chosen. */
function scheduleOf(body: JsonRecord): { date: string; time: string } | null {
  const date = textOf(body.pickup_date, "pickup date") ?? "";
  const time = textOf(body.pickup_time, "pickup time") ?? "";
  if (date === "" && time === "") return null;
  if (date === "") refuse(422, "Please select your desire order date");
  if (time === "") refuse(422, "Please select your desire order time");
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const parsed = day ? new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]))) : null;
  if (!parsed || stamp(parsed).slice(0, 10) !== date)
    refuse(422, "The pickup date must be a date (yyyy-MM-dd).");
  if (!/^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/.test(time))
    refuse(422, "The pickup time must be a time (HH:mm:ss).");
  return { date, time };
}

// The catalogue

function vendorOf(ctx: DemoContext, id: number | null): JsonRecord | undefined {
  return id === null ? undefined : ctx.db.list("vendors").find((vendor) => vendor.id === id);
}

function knownVendor(ctx: DemoContext, value: unknown): JsonRecord {
  const vendor = vendorOf(ctx, idOf(value, "vendor id"));
  if (!vendor || vendor.is_active === 0) refuse(422, "The selected vendor is invalid.");
  return vendor;
}

/** A vendor as nested in other records: without its menus and categories. */
function briefVendor(vendor: JsonRecord): JsonRecord {
  const { menus: _menus, categories: _categories, ...brief } = vendor;
  return brief;
}

function numberField(record: JsonRecord, key: string): number {
  const value = record[key];
  const parsed = typeof value === "number" ? value : Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

const degreesPerRadian = 57.29577951;

/** Great-circle distance in km, the same formula as the app's. */
function distanceKm(from: { lat: number; lng: number }, to: { lat: number; lng: number }): number {
  const [lat1, lng1, lat2, lng2] = [from.lat, from.lng, to.lat, to.lng].map(
    (deg) => deg / degreesPerRadian,
  ) as [number, number, number, number];
  const h =
    Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((lng2 - lng1) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

function pointOf(record: JsonRecord): { lat: number; lng: number } {
  return { lat: numberField(record, "latitude"), lng: numberField(record, "longitude") };
}

function placeNames(vendor: JsonRecord, key: string): string[] {
  const list = vendor[key];
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) =>
    isRecord(entry) && typeof entry.name === "string" ? [entry.name.toLowerCase()] : [],
  );
}

/** The first non-empty place list (countries, states, cities) decides; without any the vendor serves all. */
function servesAddress(vendor: JsonRecord, address: JsonRecord): boolean {
  for (const [list, key] of [
    ["countries", "country"],
    ["states", "state"],
    ["cities", "city"],
  ] as const) {
    const names = placeNames(vendor, list);
    if (names.length > 0)
      return typeof address[key] === "string" && names.includes(address[key].toLowerCase());
  }
  return true;
}

/** Delivery fee of a vendor to an address: per km when `charge_per_km` is 1, plus the base fee. */
function deliveryFee(vendor: JsonRecord, distance: number): number {
  const fee = numberField(vendor, "delivery_fee");
  return money(
    (vendor.charge_per_km === 1 ? fee * distance : fee) + numberField(vendor, "base_delivery_fee"),
  );
}

function paymentMethod(ctx: DemoContext, value: unknown): JsonRecord {
  const id = idOf(value, "payment method id");
  const method = ctx.db.list("payment_methods").find((entry) => entry.id === id && entry.is_active === 1);
  if (!method) refuse(422, "Please select a payment method");
  return method;
}

function userRecord(ctx: DemoContext, id: number): JsonRecord {
  return ctx.db.list("users").find((user) => user.id === id) ?? { id };
}

// Delivery addresses

function addressesOf(ctx: DemoContext, userId: number): JsonRecord[] {
  return ctx.db.list("delivery_addresses").filter((address) => address.user_id === userId);
}

function ownAddress(ctx: DemoContext, userId: number, id: number | null): JsonRecord | undefined {
  return id === null ? undefined : addressesOf(ctx, userId).find((address) => address.id === id);
}

/** The customer's own address named by a path segment; a 404 when there is none. */
function ownAddressOfPath(ctx: DemoContext, userId: number, idText: string): JsonRecord {
  const address = ownAddress(ctx, userId, /^\d+$/.test(idText) ? Number(idText) : null);
  if (!address) refuse(404, "Delivery address not found");
  return address;
}

function withDistance(address: JsonRecord, vendor: JsonRecord | undefined): JsonRecord {
  if (!vendor) return address;
  return { ...address, distance: money(distanceKm(pointOf(vendor), pointOf(address))) };
}

/** The nine keys of an address save body, checked. */
function addressFields(body: unknown): JsonRecord {
  if (!isRecord(body)) refuse(422, "The address must be a JSON object.");
  const name = textOf(body.name, "name")?.trim() ?? "";
  if (name === "") refuse(422, "The name field is required.");
  const latitude = requiredNumber(body.latitude, "latitude");
  const longitude = requiredNumber(body.longitude, "longitude");
  if (Math.abs(latitude) > 90) refuse(422, "The latitude must be between -90 and 90.");
  if (Math.abs(longitude) > 180) refuse(422, "The longitude must be between -180 and 180.");
  const isDefault = body.is_default ?? 0;
  if (![0, 1, "0", "1", true, false].includes(isDefault as never))
    refuse(422, "The is default field must be 0 or 1.");
  return {
    name,
    description: textOf(body.description, "description") ?? "",
    address: textOf(body.address, "address") ?? "",
    city: textOf(body.city, "city"),
    state: textOf(body.state, "state"),
    country: textOf(body.country, "country"),
    latitude,
    longitude,
    is_default: isDefault === 1 || isDefault === "1" || isDefault === true ? 1 : 0,
  };
}

function keepOneDefault(ctx: DemoContext, userId: number, saved: JsonRecord): void {
  if (saved.is_default !== 1) return;
  for (const address of addressesOf(ctx, userId)) if (address !== saved) address.is_default = 0;
}

// Coupons

function couponOf(ctx: DemoContext, code: string): JsonRecord | undefined {
  const wanted = code.trim().toUpperCase();
  return ctx.db
    .list("coupons")
    .find(
      (coupon) =>
        typeof coupon.code === "string" && coupon.code.toUpperCase() === wanted && coupon.is_active === 1,
    );
}

function couponExpired(coupon: JsonRecord): boolean {
  const expiresOn = typeof coupon.expires_on === "string" ? Date.parse(coupon.expires_on) : NaN;
  return coupon.expired === true || expiresOn < Date.now();
}

function idsIn(list: unknown): number[] | null {
  if (!Array.isArray(list)) return null;
  return list.flatMap((entry) => (isRecord(entry) && typeof entry.id === "number" ? [entry.id] : []));
}

/** Whether a coupon takes part in a line, by the cart's rules for its product and vendor lists. */
function couponCounts(coupon: JsonRecord, product: JsonRecord): boolean {
  const products = idsIn(coupon.products);
  const vendors = idsIn(coupon.vendors);
  if (products?.includes(product.id as number) || vendors?.includes(product.vendor_id as number)) return true;
  if (products === null) return true;
  if (products.length === 0) return vendors === null || vendors.length === 0;
  return vendors !== null && vendors.length === 0;
}

// Orders

type OrderProgress = {
  /** Statuses this order goes through, the current one included. */
  chain: string[];
  /** Uptime from which the order moves on (null while it waits for its payment). */
  startedAt: number | null;
  cash: boolean;
};

type OrderingState = { progress: Map<number, OrderProgress>; payments: Map<string, number> };

const states = new WeakMap<DemoContext, OrderingState>();

function stateOf(ctx: DemoContext): OrderingState {
  let state = states.get(ctx);
  if (!state) {
    state = { progress: new Map(), payments: new Map() };
    states.set(ctx, state);
  }
  return state;
}

function orders(ctx: DemoContext): JsonRecord[] {
  return ctx.db.list("orders");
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
function setStatus(order: JsonRecord, status: string, at: Date, reason: string | null = null): void {
  (order.statuses as JsonRecord[]).unshift(statusEntry(order, status, at, reason));
  order.status = status;
  order.updated_at = stamp(at);
}

/** Brings every order of this run to the status its age gives it. */
function advanceOrders(ctx: DemoContext): void {
  const uptime = ctx.uptimeMs();
  for (const [id, progress] of stateOf(ctx).progress) {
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

function ownOrder(ctx: DemoContext, userId: number, idText: string): JsonRecord {
  const id = /^\d+$/.test(idText) ? Number(idText) : NaN;
  const order = orders(ctx).find((entry) => entry.id === id && entry.user_id === userId);
  if (!order) refuse(404, "Order not found");
  return order;
}

function newOrderCode(ctx: DemoContext): string {
  const letters = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
  for (;;) {
    const code = Array.from({ length: 6 }, () => letters[randomInt(letters.length)]).join("");
    if (!orders(ctx).some((order) => order.code === code)) return code;
  }
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

type Placement = {
  userId: number;
  vendor: JsonRecord;
  method: JsonRecord;
  schedule: { date: string; time: string } | null;
  selfPickup: boolean;
  amounts: JsonRecord;
  fields: JsonRecord;
};

/** Stores a new order and answers what the app shows: its message and payment link. */
function storeOrder(ctx: DemoContext, request: FastifyRequest, placement: Placement): JsonRecord {
  const { userId, vendor, method, schedule, selfPickup } = placement;
  const now = new Date();
  const id = ctx.db.nextId("orders");
  const cash = method.is_cash === 1;
  const paymentRef = cash ? null : randomBytes(12).toString("hex");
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
  setStatus(order, order.status as string, now);
  for (const list of [order.products, order.stops] as JsonRecord[][]) {
    list.forEach((part, index) => {
      part.id = id * 10 + index + 1;
      part.order_id = id;
    });
  }
  orders(ctx).push(order);
  const chain = selfPickup
    ? ["pending", "preparing", "ready", "delivered"]
    : ["pending", "preparing", "ready", "enroute", "delivered"];
  stateOf(ctx).progress.set(id, {
    chain: schedule ? ["scheduled"] : chain,
    startedAt: cash ? ctx.uptimeMs() : null,
    cash,
  });
  if (paymentRef) stateOf(ctx).payments.set(paymentRef, id);
  return {
    message: cash ? "Order placed successfully" : "Order placed successfully. Please complete the payment.",
    link: order.payment_link,
    order,
  };
}

function checkOpening(vendor: JsonRecord, schedule: unknown): void {
  if (schedule) {
    if (vendor.allow_schedule_order !== true) refuse(422, "This vendor does not take scheduled orders");
  } else if (vendor.is_open_now !== true) {
    refuse(422, "Vendor is currently not open to accepting order at the moment");
  }
}

function checkAmounts(sent: JsonRecord, expected: Record<string, number>): void {
  for (const [key, value] of Object.entries(expected)) {
    const given = numberOf(sent[key], key.replace("_", " ")) ?? 0;
    if (!near(given, value)) {
      refuse(422, "The order amounts do not match the current prices. Please review your order.", {
        [key]: [`Expected ${value.toFixed(2)}, got ${given}`],
      });
    }
  }
}

type PricedLine = { product: JsonRecord; quantity: number; options: JsonRecord[]; unitPrice: number };

/** The cart lines checked against the catalogue, with their unit prices. */
function pricedLines(ctx: DemoContext, vendor: JsonRecord, lines: unknown): PricedLine[] {
  if (!Array.isArray(lines) || lines.length === 0) refuse(422, "Your cart is empty");
  return lines.map((line, index) => {
    if (!isRecord(line) || !isRecord(line.product))
      refuse(422, `The product of line ${index + 1} is missing.`);
    const productId = idOf(line.product.id, "product id");
    const product = ctx.db.list("products").find((entry) => entry.id === productId && entry.is_active === 1);
    if (!product) refuse(422, `The product of line ${index + 1} is not available.`);
    if (product.vendor_id !== vendor.id) refuse(422, "All products of an order must come from its vendor.");
    const quantity = numberOf(line.selected_qty, "quantity") ?? 1;
    if (!Number.isSafeInteger(quantity) || quantity < 1)
      refuse(422, `The quantity of ${product.name} is invalid.`);
    const offered = (Array.isArray(product.option_groups) ? product.option_groups : []).flatMap((group) =>
      isRecord(group) && Array.isArray(group.options) ? group.options.filter(isRecord) : [],
    );
    const chosenIds = Array.isArray(line.options_ids)
      ? line.options_ids
      : Array.isArray(line.options)
        ? line.options.map((option) => (isRecord(option) ? option.id : null))
        : [];
    const options = [...new Set(chosenIds)].map((optionId) => {
      const option = offered.find((entry) => entry.id === optionId);
      if (!option) refuse(422, `An option chosen for ${product.name} is not offered.`);
      return option;
    });
    const optionsPrice =
      product.plus_option === 1 ? options.reduce((sum, option) => sum + numberField(option, "price"), 0) : 0;
    return { product, quantity, options, unitPrice: numberField(product, "price") + optionsPrice };
  });
}

/** Refuses more of a product than its counted stock, over all lines that hold it. */
function checkStock(lines: PricedLine[]): void {
  const ordered = new Map<JsonRecord, number>();
  for (const line of lines) ordered.set(line.product, (ordered.get(line.product) ?? 0) + line.quantity);
  for (const [product, quantity] of ordered) {
    const stock = product.available_qty;
    if (typeof stock === "number" && quantity > stock) {
      refuse(
        422,
        stock > 0 ? `Only ${stock} of ${product.name} left in stock` : `${product.name} is out of stock`,
      );
    }
  }
}

/** The per-unit discounts of a product: its own reduced price or the vendor's percentage, and the platform's. */
function unitDiscount(product: JsonRecord, vendor: JsonRecord): number {
  const price = numberField(product, "price");
  const reduced = numberField(product, "discount_price");
  const own =
    reduced !== 0
      ? Math.max(0, price - reduced)
      : vendor.discount_applicable === 1 && product.discount_applicable === 1
        ? (numberField(vendor, "discount_percentage") * price) / 100
        : 0;
  return own + (price * numberField(vendor, "system_discount")) / 100;
}

function placeRegularOrder(
  ctx: DemoContext,
  request: FastifyRequest,
  userId: number,
  body: JsonRecord,
): JsonRecord {
  const vendor = knownVendor(ctx, body.vendor_id);
  const lines = pricedLines(ctx, vendor, body.products);
  checkStock(lines);
  const method = paymentMethod(ctx, body.payment_method_id);
  const schedule = scheduleOf(body);
  if (body.self_pickup !== undefined && typeof body.self_pickup !== "boolean") {
    refuse(422, "The self pickup field must be true or false.");
  }
  const selfPickup = body.self_pickup === true;

  let address: JsonRecord | null = null;
  let fee = 0;
  if (selfPickup) {
    if (vendor.pickup !== 1) refuse(422, "This vendor does not offer pickup");
  } else {
    if (vendor.delivery !== 1) refuse(422, "This vendor does not deliver, please choose pickup");
    if (lines.some((line) => line.product.deliverable !== 1)) {
      refuse(422, "There seems to be products that can not be delivered in your cart");
    }
    address = ownAddress(ctx, userId, idOf(body.delivery_address_id, "delivery address id")) ?? null;
    if (!address) refuse(422, "Please select delivery address");
    if (!servesAddress(vendor, address)) refuse(422, "Vendor does not service selected location");
    const distance = distanceKm(pointOf(vendor), pointOf(address));
    if (distance > numberField(vendor, "delivery_range"))
      refuse(422, "Delivery address is out of vendor delivery range");
    fee = deliveryFee(vendor, distance);
  }
  checkOpening(vendor, schedule);

  const subTotal = lines.reduce((sum, line) => sum + line.unitPrice * line.quantity, 0);
  if (typeof vendor.min_order === "number" && subTotal < numberField(vendor, "min_order")) {
    refuse(422, "Order value/amount is less than vendor accepted minimum order");
  }
  if (typeof vendor.max_order === "number" && subTotal > numberField(vendor, "max_order")) {
    refuse(422, "Order value/amount is more than vendor accepted maximum order");
  }
  const discount = lines.reduce((sum, line) => sum + unitDiscount(line.product, vendor) * line.quantity, 0);

  const code = textOf(body.coupon_code, "coupon code")?.trim() ?? "";
  const coupon = code === "" ? undefined : couponOf(ctx, code);
  let couponDiscount = 0;
  if (code !== "") {
    if (!coupon) refuse(422, "Coupon code is invalid");
    if (couponExpired(coupon)) refuse(422, "Coupon has expired");
    if (numberField(coupon, "use_left") < 1) refuse(422, "Coupon use limit exceeded");
    const counted = lines.filter((line) => couponCounts(coupon, line.product));
    if (counted.length === 0) refuse(422, "This coupon does not apply to the products of this order");
    const percent = coupon.percentage === 1;
    couponDiscount = counted.reduce(
      (sum, line) =>
        sum +
        (percent
          ? (numberField(coupon, "discount") / 100) * line.unitPrice * line.quantity
          : numberField(coupon, "discount")),
      0,
    );
  }

  const tip = numberOf(body.tip, "tip") ?? 0;
  if (tip < 0) refuse(422, "The tip must not be negative.");
  const tax = numberOf(body.tax, "tax") ?? 0;
  if (tax < 0) refuse(422, "The tax must not be negative.");
  const base = subTotal - discount - couponDiscount;
  const serviceCharge = (numberField(vendor, "system_service_charge") * base) / 100;
  const total = Math.max(0, base + fee + serviceCharge + tip + tax);
  checkAmounts(body, {
    sub_total: subTotal,
    discount,
    delivery_fee: fee,
    service_charge: serviceCharge,
    total,
  });

  for (const line of lines) {
    if (typeof line.product.available_qty === "number") line.product.available_qty -= line.quantity;
  }
  if (coupon) coupon.use_left = numberField(coupon, "use_left") - 1;

  const now = new Date();
  return storeOrder(ctx, request, {
    userId,
    vendor,
    method,
    schedule,
    selfPickup,
    amounts: {
      sub_total: money(subTotal),
      discount: money(discount + couponDiscount),
      delivery_fee: fee,
      comission: money(subTotal * 0.1),
      tax: money(tax),
      tip: money(tip),
      total: money(total),
      delivery_address_id: address?.id ?? null,
    },
    fields: {
      note: textOf(body.note, "note") || null,
      delivery_address: address && { ...address },
      service_charge: serviceCharge.toFixed(2),
      products: lines.map((line) => ({
        id: null,
        quantity: line.quantity,
        price: line.unitPrice,
        options: line.options.map((option) => option.name).join(", "),
        order_id: null,
        product_id: line.product.id,
        ...stamps(now),
        product: { ...line.product },
      })),
    },
  });
}

// Parcels

type ParcelQuote = {
  distance: number;
  deliveryFee: number;
  packageTypeFee: number;
  subTotal: number;
  tax: number;
  total: number;
};

function packageTypeOf(ctx: DemoContext, value: unknown): JsonRecord {
  const id = idOf(value, "package type id");
  const type = ctx.db.list("package_types").find((entry) => entry.id === id && entry.is_active === 1);
  if (!type) refuse(422, "The selected package type is invalid.");
  return type;
}

function pricingOf(vendor: JsonRecord, packageType: JsonRecord): JsonRecord {
  const pricing = (Array.isArray(vendor.package_types_pricing) ? vendor.package_types_pricing : []).find(
    (entry) => isRecord(entry) && entry.package_type_id === packageType.id,
  );
  if (!isRecord(pricing)) refuse(422, "This vendor does not deliver this package type");
  return pricing;
}

function parcelWeight(pricing: JsonRecord, value: unknown): number {
  const weight = numberOf(value, "weight");
  if (weight === null && pricing.field_required !== false) refuse(422, "The weight field is required.");
  if (weight !== null && weight < 0) refuse(422, "The weight must not be negative.");
  return weight ?? 0;
}

function stopAddresses(ctx: DemoContext, userId: number, ids: (number | null)[]): JsonRecord[] {
  if (ids.length < 2) refuse(422, "Please choose the pickup and the drop-off addresses");
  return ids.map((id, index) => {
    const address = ownAddress(ctx, userId, id);
    if (!address) refuse(422, `The address of stop ${index + 1} is invalid.`);
    return address;
  });
}

function quoteParcel(
  vendor: JsonRecord,
  pricing: JsonRecord,
  weight: number,
  stops: JsonRecord[],
): ParcelQuote {
  let distance = 0;
  for (let index = 1; index < stops.length; index++) {
    distance += distanceKm(pointOf(stops[index - 1]!), pointOf(stops[index]!));
  }
  distance = money(distance);
  const deliveryFee = money(
    numberField(pricing, "distance_price") + numberField(pricing, "price_per_km") * distance,
  );
  const packageTypeFee = money(
    numberField(pricing, "size_price") + numberField(pricing, "price_per_kg") * weight,
  );
  const subTotal = money(deliveryFee + packageTypeFee);
  const tax = money((subTotal * numberField(vendor, "tax")) / 100);
  return { distance, deliveryFee, packageTypeFee, subTotal, tax, total: money(subTotal + tax) };
}

function placeParcelOrder(
  ctx: DemoContext,
  request: FastifyRequest,
  userId: number,
  body: JsonRecord,
): JsonRecord {
  const packageType = packageTypeOf(ctx, body.package_type_id);
  const vendor = knownVendor(ctx, body.vendor_id);
  const pricing = pricingOf(vendor, packageType);
  if (!Array.isArray(body.stops)) refuse(422, "Please choose the pickup and the drop-off addresses");
  const sentStops = body.stops.map((stop, index) => {
    if (!isRecord(stop)) refuse(422, `Stop ${index + 1} is invalid.`);
    return stop;
  });
  const addresses = stopAddresses(
    ctx,
    userId,
    sentStops.map((stop) =>
      idOf(stop.stop_id ?? (isRecord(stop.delivery_address) ? stop.delivery_address.id : null), "stop id"),
    ),
  );
  const weight = parcelWeight(pricing, body.weight);
  if (pricing.field_required !== false) {
    for (const size of ["width", "length", "height"]) {
      if (numberOf(body[size], size) === null) refuse(422, `The ${size} field is required.`);
    }
  }
  const method = paymentMethod(ctx, body.payment_method_id);
  const schedule = scheduleOf(body);
  checkOpening(vendor, schedule);
  const quote = quoteParcel(vendor, pricing, weight, addresses);
  checkAmounts(body, {
    sub_total: quote.subTotal,
    delivery_fee: quote.deliveryFee,
    tax: quote.tax,
    total: quote.total,
  });

  const now = new Date();
  return storeOrder(ctx, request, {
    userId,
    vendor,
    method,
    schedule,
    selfPickup: false,
    amounts: {
      sub_total: quote.subTotal,
      discount: 0,
      delivery_fee: quote.deliveryFee,
      comission: money(quote.subTotal * 0.1),
      tax: quote.tax,
      tip: 0,
      total: quote.total,
      delivery_address_id: null,
    },
    fields: {
      type: "package",
      note: textOf(body.note, "note") || null,
      package_type: packageType,
      pickup_location: { ...addresses[0] },
      dropoff_location: { ...addresses.at(-1) },
      service_charge: "0.00",
      stops: sentStops.map((stop, index) => ({
        id: null,
        order_id: null,
        stop_id: addresses[index]!.id,
        name: textOf(stop.name, "stop name") ?? "",
        phone: textOf(stop.phone, "stop phone") ?? "",
        note: textOf(stop.note, "stop note") ?? "",
        ...stamps(now),
        delivery_address: { ...addresses[index] },
      })),
    },
  });
}

// Paging

function pageNumber(query: Query): number {
  const text = query.page ?? "1";
  const page = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(page) || page < 1) refuse(422, "The page must be a whole number from 1.");
  return page;
}

function paged(request: FastifyRequest, items: JsonRecord[], page: number, perPage: number): JsonRecord {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const pageUrl = (number: number) => {
    const query = new URLSearchParams(request.query as Record<string, string>);
    query.set("page", String(number));
    return `${origin(request)}${request.url.split("?")[0]}?${query}`;
  };
  return {
    current_page: page,
    data: items.slice((page - 1) * perPage, page * perPage),
    per_page: perPage,
    total: items.length,
    last_page: lastPage,
    next_page_url: page < lastPage ? pageUrl(page + 1) : null,
    prev_page_url: page > 1 ? pageUrl(page - 1) : null,
  };
}

/** The ordering endpoints under /api. */
export function registerOrderingRoutes(api: FastifyInstance, ctx: DemoContext): void {
  // Orders of this run move on as demo time passes; every API read sees their current status.
  api.addHook("onRequest", async () => advanceOrders(ctx));

  const signedIn = (request: FastifyRequest, reply: Reply) => requireUserId(ctx.tokens, request, reply);

  api.get<{ Params: { code: string } }>("/coupons/:code", (request, reply) =>
    answer(reply, () => {
      if (signedIn(request, reply) === undefined) return reply;
      const coupon = couponOf(ctx, request.params.code);
      if (!coupon) refuse(404, "Coupon code is invalid");
      return { ...coupon, expired: couponExpired(coupon) };
    }),
  );

  api.get<{ Querystring: Query }>("/payment/methods", (request, reply) =>
    answer(reply, () => {
      const vendorId = idOf(request.query.vendor_id, "vendor id");
      if (vendorId !== null) knownVendor(ctx, vendorId);
      return { data: ctx.db.list("payment_methods").filter((method) => method.is_active === 1) };
    }),
  );

  api.get<{ Querystring: Query }>("/general/order/summary", (request, reply) =>
    answer(reply, () => {
      const userId = signedIn(request, reply);
      if (userId === undefined) return reply;
      const vendor = knownVendor(ctx, request.query.vendor_id);
      const address = ownAddress(ctx, userId, idOf(request.query.delivery_address_id, "delivery address id"));
      if (!address) refuse(422, "The selected delivery address is invalid.");
      const distance = distanceKm(pointOf(vendor), pointOf(address));
      return { distance: money(distance), delivery_fee: deliveryFee(vendor, distance) };
    }),
  );

  api.get<{ Querystring: Query }>("/orders", (request, reply) =>
    answer(reply, () => {
      const userId = signedIn(request, reply);
      if (userId === undefined) return reply;
      const page = pageNumber(request.query);
      const vendorTypeId = idOf(request.query.vendor_type_id, "vendor type id");
      const mine = orders(ctx)
        .filter((order) => order.user_id === userId)
        .filter(
          (order) =>
            vendorTypeId === null ||
            vendorOf(ctx, order.vendor_id as number)?.vendor_type_id === vendorTypeId,
        )
        .sort(
          (a, b) =>
            String(b.created_at).localeCompare(String(a.created_at)) || (b.id as number) - (a.id as number),
        );
      return paged(request, mine, page, ordersPerPage);
    }),
  );

  api.post<{ Body: unknown }>("/orders", (request, reply) =>
    answer(reply, () => {
      const userId = signedIn(request, reply);
      if (userId === undefined) return reply;
      const body = request.body;
      if (!isRecord(body)) refuse(422, "The order must be a JSON object.");
      return body.type === "package"
        ? placeParcelOrder(ctx, request, userId, body)
        : placeRegularOrder(ctx, request, userId, body);
    }),
  );

  api.get<{ Params: { id: string } }>("/orders/:id", (request, reply) =>
    answer(reply, () => {
      const userId = signedIn(request, reply);
      if (userId === undefined) return reply;
      return ownOrder(ctx, userId, request.params.id);
    }),
  );

  api.patch<{ Params: { id: string }; Body: unknown }>("/orders/:id", (request, reply) =>
    answer(reply, () => {
      const userId = signedIn(request, reply);
      if (userId === undefined) return reply;
      const order = ownOrder(ctx, userId, request.params.id);
      const body = isRecord(request.body) ? request.body : {};
      if (body.status !== "cancelled") refuse(422, "An order can only be changed to cancelled.");
      const reason = textOf(body.reason, "reason")?.trim() ?? "";
      if (reason === "") refuse(422, "Please give a reason for the cancellation.");
      if (order.status !== "pending" && order.status !== "scheduled") {
        refuse(422, "This order can no longer be cancelled.");
      }
      setStatus(order, "cancelled", new Date(), reason);
      order.payment_status = order.payment_status === "successful" ? "refunded" : "cancelled";
      return { message: "Order cancelled successfully" };
    }),
  );

  api.post<{ Body: unknown }>("/track/order", (request, reply) =>
    answer(reply, () => {
      const body = isRecord(request.body) ? request.body : {};
      const code = textOf(body.code, "code")?.trim().toUpperCase() ?? "";
      if (code === "") refuse(422, "The code field is required.");
      const vendorTypeId = idOf(body.vendor_type_id, "vendor type id");
      const order = orders(ctx).find(
        (entry) =>
          String(entry.code).toUpperCase() === code &&
          (vendorTypeId === null ||
            vendorOf(ctx, entry.vendor_id as number)?.vendor_type_id === vendorTypeId),
      );
      if (!order) refuse(404, "No order found with this code");
      return order;
    }),
  );

  api.get<{ Querystring: Query }>("/delivery/addresses", (request, reply) =>
    answer(reply, () => {
      const userId = signedIn(request, reply);
      if (userId === undefined) return reply;
      const vendorId = idOf(request.query.vendor_id, "vendor id");
      const vendor = vendorId === null ? undefined : knownVendor(ctx, vendorId);
      const addresses = addressesOf(ctx, userId);
      if (request.query.action === "default") {
        const preferred = addresses.find((address) => address.is_default === 1);
        if (!preferred || (vendor && !servesAddress(vendor, preferred))) return reply.code(200).send();
        return withDistance(preferred, vendor);
      }
      return { data: addresses.map((address) => withDistance(address, vendor)) };
    }),
  );

  api.post<{ Body: unknown }>("/delivery/addresses", (request, reply) =>
    answer(reply, () => {
      const userId = signedIn(request, reply);
      if (userId === undefined) return reply;
      const fields = addressFields(request.body);
      const now = new Date();
      const address: JsonRecord = {
        id: ctx.db.nextId("delivery_addresses"),
        ...fields,
        user_id: userId,
        ...stamps(now),
        photo: null,
        distance: null,
      };
      ctx.db.list("delivery_addresses").push(address);
      keepOneDefault(ctx, userId, address);
      return { message: "Delivery address saved successfully", address_id: address.id, data: address };
    }),
  );

  api.patch<{ Params: { id: string }; Body: unknown }>("/delivery/addresses/:id", (request, reply) =>
    answer(reply, () => {
      const userId = signedIn(request, reply);
      if (userId === undefined) return reply;
      const address = ownAddressOfPath(ctx, userId, request.params.id);
      Object.assign(address, addressFields(request.body), { updated_at: stamp(new Date()) });
      keepOneDefault(ctx, userId, address);
      return { message: "Delivery address updated successfully", data: address };
    }),
  );

  api.delete<{ Params: { id: string } }>("/delivery/addresses/:id", (request, reply) =>
    answer(reply, () => {
      const userId = signedIn(request, reply);
      if (userId === undefined) return reply;
      const address = ownAddressOfPath(ctx, userId, request.params.id);
      const all = ctx.db.list("delivery_addresses");
      all.splice(all.indexOf(address), 1);
      return { message: "Delivery address deleted successfully" };
    }),
  );

  api.get("/package/types", async () => ctx.db.list("package_types").filter((type) => type.is_active === 1));

  api.get<{ Querystring: Query }>("/package/order/summary", (request, reply) =>
    answer(reply, () => {
      const userId = signedIn(request, reply);
      if (userId === undefined) return reply;
      const vendor = knownVendor(ctx, request.query.vendor_id);
      const pricing = pricingOf(vendor, packageTypeOf(ctx, request.query.package_type_id));
      const weight = parcelWeight(pricing, request.query.weight);
      const stopIds: (number | null)[] = [];
      for (const [key, value] of Object.entries(request.query)) {
        const match = /^stops\[(\d+)\]\[id\]$/.exec(key);
        if (!match) continue;
        if (Number(match[1]) >= maxParcelStops) refuse(422, "Too many stops.");
        stopIds[Number(match[1])] = idOf(value, "stop id");
      }
      const stops = stopAddresses(
        ctx,
        userId,
        Array.from(stopIds, (id) => id ?? null),
      );
      const quote = quoteParcel(vendor, pricing, weight, stops);
      return {
        distance: quote.distance,
        delivery_fee: quote.deliveryFee,
        package_type_fee: quote.packageTypeFee,
        sub_total: quote.subTotal,
        discount: 0,
        tax: quote.tax,
        total: quote.total,
      };
    }),
  );
}

/** Pages of the demo backend outside /api: the payment page of orders paid online. */
export function registerOrderingPages(app: FastifyInstance, ctx: DemoContext): void {
  void app.register(async (pages) => {
    // The page's form posts nothing the handler reads.
    pages.addContentTypeParser("application/x-www-form-urlencoded", (_request, _payload, done) =>
      done(null, {}),
    );

    const orderOfPayment = (ref: string): JsonRecord | undefined => {
      advanceOrders(ctx);
      const id = stateOf(ctx).payments.get(ref);
      return orders(ctx).find((order) => order.id === id);
    };
    const currency = () => String(ctx.state.settings.strings.currency ?? "");

    pages.get<{ Params: { ref: string } }>("/demo/pay/:ref", async (request, reply) => {
      const order = orderOfPayment(request.params.ref);
      reply.type("text/html; charset=utf-8");
      if (!order) return reply.code(404).send(htmlPage("Payment", "", "Payment not found"));
      const heading = `Order #${order.code}`;
      if (order.payment_status === "successful") {
        return htmlPage("Payment", "<p>Payment received. Thank you! You can close this page.</p>", heading);
      }
      if (order.status === "cancelled") {
        return htmlPage("Payment", "<p>This order was cancelled; nothing is to be paid.</p>", heading);
      }
      const amount = `${escapeHtml(currency())} ${numberField(order, "total").toFixed(2)}`;
      return htmlPage(
        "Payment",
        `<p>${escapeHtml(String((order.payment_method as JsonRecord).name))} (demo)</p>` +
          `<p class="amount">${amount}</p>` +
          `<form method="post" action="/demo/pay/${escapeHtml(request.params.ref)}"><button type="submit">Pay</button></form>`,
        heading,
      );
    });

    pages.post<{ Params: { ref: string } }>("/demo/pay/:ref", async (request, reply) => {
      const order = orderOfPayment(request.params.ref);
      if (!order)
        return reply
          .code(404)
          .type("text/html; charset=utf-8")
          .send(htmlPage("Payment", "", "Payment not found"));
      if (order.status !== "cancelled" && order.payment_status !== "successful") {
        order.payment_status = "successful";
        order.updated_at = stamp(new Date());
        const progress = stateOf(ctx).progress.get(order.id as number);
        if (progress) progress.startedAt = ctx.uptimeMs();
      }
      return reply.redirect(`/demo/pay/${encodeURIComponent(request.params.ref)}`, 303);
    });
  });
}
