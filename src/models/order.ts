/*
 * Turns backend order JSON into an Order, answers what the customer may do with it, and writes it
 * back as JSON. Order.fromJson reads each key through a JsonReader, formats the pickup date,
 * removes repeated statuses and hands nested records to their own fromJson. The permission getters
 * compute their answers from the current fields at each read, and the chat ones also ask
 * recordHooks. Reading totalStatuses lengthens the statuses array held by the order, so a later
 * toJson writes the added steps too.
 */
import { format } from "date-fns";
import { DeliveryAddress } from "./delivery_address";
import { assignFields, type Fields } from "./fields";
import { isoText, type JsonMap, JsonReader } from "./json";
import { OrderProduct } from "./order_product";
import { OrderStatus } from "./order_status";
import { OrderStop } from "./order_stop";
import { PackageType } from "./package_type";
import { PaymentMethod } from "./payment_method";
import { recordHooks } from "./record_hooks";
import { User } from "./user";
import { Vendor } from "./vendor";

/**
 * The \2 requires the second separator to equal the first, so "2024-03/01" does not match. A time
 * and zone may follow and are checked for shape only; they do not influence the date.
 */
const pickupDatePattern =
  /^(\d{4})([-/])(\d{2})\2(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** "01 Mar, 2024" from "2024-03-01" (with or without a time) or "2024/03/01"; null when it is no such date. */
function formatPickupDate(text: string): string | null {
  const match = pickupDatePattern.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[3]);
  const day = Number(match[4]);
  // Built from the written parts as a local date, so no zone shift can move the day. The
  // constructor reads years 0 to 99 as 1900 to 1999, which the setFullYear call below corrects.
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  // Date rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, so the month
  // no longer matches and the text is refused.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return format(date, "dd MMM, yyyy");
}

/** The donation entry of an order; only its amount is read. */
export class OrderDonation {
  /**
   * Null when the entry came without an amount, which Order keeps apart from having no donation
   * entry at all.
   */
  constructor(readonly donationAmount: number | null) {}

  static fromJson(json: unknown): OrderDonation {
    return new OrderDonation(JsonReader.of("OrderDonation", json).number("donation_amount"));
  }
}

/**
 * Maps each step to the one after it. A name without an entry, such as "delivered" or "cancelled",
 * ends the chain. The chain must not lead back to an earlier step, or the loop in totalStatuses
 * would not end.
 */
const nextStatus: Record<string, string> = {
  scheduled: "pending",
  pending: "preparing",
  preparing: "ready",
  ready: "enroute",
  enroute: "delivered",
};

/** The first entry of each status name, in the received order, then reversed (oldest first). */
function distinctStatuses(statuses: OrderStatus[]): OrderStatus[] {
  // Null is a possible name and counts like any other, so at most one nameless entry is kept.
  const seen = new Set<string | null>();
  const kept = statuses.filter((status) => {
    if (seen.has(status.name)) return false;
    seen.add(status.name);
    return true;
  });
  // The filter made a new array, so reversing it in place leaves the caller's list as it was.
  return kept.reverse();
}

/**
 * The names left out are getters computed from other fields; they have no setter, so a caller
 * cannot pass them in.
 */
export type OrderInit = Partial<
  Omit<
    Fields<Order>,
    | "canCancel"
    | "canChatVendor"
    | "canChatDriver"
    | "canRateVendor"
    | "canRateDriver"
    | "isPaymentPending"
    | "isScheduled"
    | "totalStatuses"
  >
>;

/** An order (a parcel order when it has a package type), with what the customer may do with it. */
export class Order {
  id: number | null = null;
  /**
   * Null means the backend did not say; canRateVendor treats that like false.
   */
  canRate: boolean | null = null;
  /** The backend's "can_rate_driver"; `canRateDriver` also asks for a driver and a finished order. */
  canRateDriverFlag = false;
  code: string | null = null;
  verificationCode = "";
  note = "--";
  type: string | null = null;
  status: string | null = null;
  paymentStatus: string | null = null;
  subTotal: number | null = null;
  discount: number | null = null;
  deliveryFee: number | null = null;
  comission: number | null = null;
  tax: number | null = null;
  tip: number | null = null;
  total: number | null = null;
  deliveryAddressId: number | null = null;
  paymentMethodId: number | null = null;
  vendorId: number | null = null;
  userId: number | null = null;
  driverId: number | null = null;
  /** The pickup date for display ("01 Mar, 2024"), "" without one. */
  pickupDate = "";
  /** The received pickup date and time joined by a blank; null unless both came. */
  pickupDateTime: string | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  formattedDate: string | null = null;
  paymentLink = "";
  products: OrderProduct[] | null = null;
  stops: OrderStop[] | null = null;
  user: User | null = null;
  driver: User | null = null;
  deliveryAddress: DeliveryAddress | null = null;
  paymentMethod: PaymentMethod | null = null;
  vendor: Vendor | null = null;
  packageType: PackageType | null = null;
  pickupLocation: DeliveryAddress | null = null;
  dropoffLocation: DeliveryAddress | null = null;
  /** Oldest step first, one per status name. */
  statuses: OrderStatus[] | null = null;
  photo: string | null = null;
  /**
   * 0 when the order has no donation entry, null when the entry has no amount.
   */
  donation: number | null = 0;
  serviceCharge: string | null = null;

  /**
   * The field defaults are set before this body runs, so `init` needs to carry only what differs
   * from them.
   */
  constructor(init: OrderInit = {}) {
    assignFields(this, init);
  }

  /**
   * Throws a JsonDecodeError when a value has the wrong form. The nested fromJson methods are
   * passed on as plain functions, so they must not rely on `this`.
   */
  static fromJson(json: unknown): Order {
    const r = JsonReader.of("Order", json);
    const pickupDateText = r.text("pickup_date");
    // Unlike the date, the time may arrive as something other than text: 1430 is taken as "1430"
    // and joined to the date as it is.
    const pickupTimeText = r.textForm("pickup_time");
    let pickupDate = "";
    // An absent date leaves the display text empty, but a date that is present and unreadable
    // fails the whole order.
    if (pickupDateText !== null) {
      const formatted = formatPickupDate(pickupDateText);
      if (formatted === null)
        throw r.fail("pickup_date", `expected a date, got ${JSON.stringify(pickupDateText)}`);
      pickupDate = formatted;
    }
    const statuses = r.list("statuses", OrderStatus.fromJson);
    const donation = r.record("donation", OrderDonation.fromJson);
    // Defaults for absent keys are filled in here because the reader answers null for them. The
    // pickup date and time are joined from the received texts, not the display form, so
    // "2024-03-01 00:00:00" and "14:30:00" give "2024-03-01 00:00:00 14:30:00".
    return new Order({
      id: r.int("id"),
      canRate: r.flag("can_rate"),
      canRateDriverFlag: r.flag("can_rate_driver") ?? false,
      code: r.text("code"),
      verificationCode: r.text("verification_code") ?? "",
      note: r.text("note") ?? "--",
      type: r.text("type"),
      status: r.text("status"),
      paymentStatus: r.text("payment_status"),
      subTotal: r.decimal("sub_total"),
      discount: r.decimal("discount"),
      deliveryFee: r.decimal("delivery_fee"),
      comission: r.decimal("comission"),
      tax: r.decimal("tax"),
      tip: r.decimal("tip"),
      total: r.decimal("total"),
      deliveryAddressId: r.wholeNumber("delivery_address_id"),
      paymentMethodId: r.wholeNumber("payment_method_id"),
      vendorId: r.wholeNumber("vendor_id"),
      userId: r.wholeNumber("user_id"),
      driverId: r.wholeNumber("driver_id"),
      pickupDate,
      pickupDateTime:
        pickupDateText !== null && pickupTimeText !== null ? `${pickupDateText} ${pickupTimeText}` : null,
      createdAt: r.dateTime("created_at"),
      updatedAt: r.dateTime("updated_at"),
      formattedDate: r.text("formatted_date"),
      paymentLink: r.text("payment_link") ?? "",
      products: r.list("products", OrderProduct.fromJson),
      stops: r.list("stops", OrderStop.fromJson),
      user: r.record("user", User.fromJson),
      driver: r.record("driver", User.fromJson),
      deliveryAddress: r.record("delivery_address", DeliveryAddress.fromJson),
      paymentMethod: r.record("payment_method", PaymentMethod.fromJson),
      vendor: r.record("vendor", Vendor.fromJson),
      packageType: r.record("package_type", PackageType.fromJson),
      pickupLocation: r.record("pickup_location", DeliveryAddress.fromJson),
      dropoffLocation: r.record("dropoff_location", DeliveryAddress.fromJson),
      statuses: statuses === null ? null : distinctStatuses(statuses),
      photo: r.text("photo"),
      donation: donation === null ? 0 : donation.donationAmount,
      serviceCharge: r.text("service_charge"),
    });
  }

  /**
   * False for an order without a status, so every getter built on it refuses in that case.
   */
  private statusIn(...names: string[]): boolean {
    return this.status !== null && names.includes(this.status);
  }

  get canCancel(): boolean {
    return this.statusIn("scheduled", "pending");
  }

  /**
   * The hook is called at each read, so the answer follows the setting without rebuilding the
   * order.
   */
  get canChatVendor(): boolean {
    return (
      recordHooks.enableChat() && this.vendor !== null && this.statusIn("pending", "preparing", "enroute")
    );
  }

  get canChatDriver(): boolean {
    return recordHooks.enableChat() && this.driver !== null && this.statusIn("enroute");
  }

  /**
   * Compares with true because canRate may be null. A cancelled order can be rated as well as a
   * delivered one.
   */
  get canRateVendor(): boolean {
    return this.canRate === true && this.statusIn("cancelled", "delivered");
  }

  /**
   * Looks at the driver's id and not the driver record, so an order that carries only driver_id
   * still qualifies.
   */
  get canRateDriver(): boolean {
    return this.canRateDriverFlag && this.driverId !== null && this.statusIn("cancelled", "delivered");
  }

  /**
   * Both statuses must be "pending": once the order is "preparing", a pending payment no longer
   * counts here.
   */
  get isPaymentPending(): boolean {
    return this.paymentStatus === "pending" && this.statusIn("pending");
  }

  get isScheduled(): boolean {
    return this.statusIn("scheduled");
  }

  /** The status history completed, in place, with the steps still to come (not passed). */
  get totalStatuses(): OrderStatus[] | null {
    const statuses = this.statuses;
    if (statuses === null) return null;
    // An empty history has no last entry, so the loop is skipped and the list stays empty.
    let last = statuses.at(-1)?.name;
    // From "ready" the loop adds "enroute" and "delivered", then stops. A second read starts at
    // "delivered" and adds nothing. Object.hasOwn keeps names inherited by plain objects, such as
    // "constructor", from counting as steps.
    while (last !== undefined && last !== null && Object.hasOwn(nextStatus, last)) {
      const name = nextStatus[last]!;
      statuses.push(new OrderStatus({ name, passed: false }));
      last = name;
    }
    return statuses;
  }

  /**
   * Null lists are written as empty ones, so the result does not tell them apart. The pickup
   * fields, package type, donation, service charge and rating flags are not part of this form.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      photo: this.photo,
      verification_code: this.verificationCode,
      note: this.note,
      type: this.type,
      status: this.status,
      payment_status: this.paymentStatus,
      sub_total: this.subTotal,
      discount: this.discount,
      delivery_fee: this.deliveryFee,
      comission: this.comission,
      tax: this.tax,
      tip: this.tip,
      total: this.total,
      delivery_address_id: this.deliveryAddressId,
      payment_method_id: this.paymentMethodId,
      vendor_id: this.vendorId,
      user_id: this.userId,
      driver_id: this.driverId,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      formatted_date: this.formattedDate,
      payment_link: this.paymentLink,
      statuses: (this.statuses ?? []).map((status) => status.toJson()),
      products: (this.products ?? []).map((product) => product.toJson()),
      stops: (this.stops ?? []).map((stop) => stop.toJson()),
      user: this.user?.toJson() ?? null,
      driver: this.driver?.toJson() ?? null,
      delivery_address: this.deliveryAddress?.toJson() ?? null,
      payment_method: this.paymentMethod?.toJson() ?? null,
      vendor: this.vendor?.toJson() ?? null,
    };
  }
}
