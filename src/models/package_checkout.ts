import type { DeliveryAddress } from "./delivery_address";
import { type JsonMap, JsonReader } from "./json";
import type { OrderStop } from "./order_stop";
import type { PackageType } from "./package_type";
import type { PaymentMethod } from "./payment_method";
import type { Vendor } from "./vendor";

export type PackageCheckoutAmounts = {
  distance?: number;
  deliveryFee?: number;
  packageTypeFee?: number;
  subTotal?: number;
  tax?: number;
  total?: number;
};

/** The parcel order being built, with the amounts the backend computed for it. */
export class PackageCheckout {
  /** Route length in km. */
  distance: number;
  deliveryFee: number;
  packageTypeFee: number;
  subTotal: number;
  readonly discount = 0;
  tax: number;
  total: number;
  packageType: PackageType | null = null;
  vendor: Vendor | null = null;
  pickupLocation: DeliveryAddress | null = null;
  dropoffLocation: DeliveryAddress | null = null;
  /** One entry per stop field of the multi-stop form. */
  deliveryStops: OrderStop[] | null = null;
  /** Pickup, the delivery stops, then drop-off; built for the summary. */
  stops: OrderStop[] | null = null;
  pickupDate: string | null = null;
  pickupTime: string | null = null;
  recipientName: string | null = null;
  recipientPhone: string | null = null;
  /** Texts as typed: kg and cm. */
  weight: string | null = null;
  length: string | null = null;
  height: string | null = null;
  width: string | null = null;
  paymentMethod: PaymentMethod | null = null;
  selectedDate = "";
  selectedTime = "";

  constructor({
    distance = 0,
    deliveryFee = 0,
    packageTypeFee = 0,
    subTotal = 0,
    tax = 0,
    total = 0,
  }: PackageCheckoutAmounts = {}) {
    this.distance = distance;
    this.deliveryFee = deliveryFee;
    this.packageTypeFee = packageTypeFee;
    this.subTotal = subTotal;
    this.tax = tax;
    this.total = total;
  }

  static fromJson(json: unknown): PackageCheckout {
    const r = JsonReader.of("PackageCheckout", json);
    return new PackageCheckout({
      distance: r.decimal("distance") ?? 0,
      deliveryFee: r.decimal("delivery_fee") ?? 0,
      packageTypeFee: r.decimal("package_type_fee") ?? 0,
      subTotal: r.decimal("sub_total") ?? 0,
      tax: r.decimal("tax") ?? 0,
      total: r.decimal("total") ?? 0,
    });
  }

  toJson(): JsonMap {
    return {
      distance: this.distance,
      delivery_fee: this.deliveryFee,
      package_type_fee: this.packageTypeFee,
      sub_total: this.subTotal,
      tax: this.tax,
      total: this.total,
    };
  }

  /** Takes the six amounts of `other` and keeps every choice of this record; answers this record. */
  copyWith(other: PackageCheckout): this {
    this.distance = other.distance;
    this.deliveryFee = other.deliveryFee;
    this.packageTypeFee = other.packageTypeFee;
    this.subTotal = other.subTotal;
    this.tax = other.tax;
    this.total = other.total;
    return this;
  }
}
