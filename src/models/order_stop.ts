/*
 * Reads and writes the stops of a parcel order. Reading replaces absent contact texts with empty
 * ones, while a stop built in code may hold null until toJson writes it, so both ways end in the
 * same written form.
 */
import { DeliveryAddress } from "./delivery_address";
import { assignFields, type Fields } from "./fields";
import { isoText, type JsonMap, JsonReader } from "./json";

/** One stop of a parcel order: its address and the contact's name, phone and instruction there. */
export class OrderStop {
  id: number | null = null;
  orderId: number | null = null;
  /** The id of the stop's address. */
  stopId: number | null = null;
  name: string | null = null;
  phone: string | null = null;
  note: string | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  formattedDate: string | null = null;
  deliveryAddress: DeliveryAddress | null = null;

  constructor(init: Partial<Fields<OrderStop>> = {}) {
    assignFields(this, init);
  }

  /**
   * The order and stop ids may come as text, so "9" becomes 9.
   */
  static fromJson(json: unknown): OrderStop {
    const r = JsonReader.of("OrderStop", json);
    return new OrderStop({
      id: r.int("id"),
      orderId: r.wholeNumber("order_id"),
      stopId: r.wholeNumber("stop_id"),
      name: r.text("name") ?? "",
      phone: r.text("phone") ?? "",
      note: r.text("note") ?? "",
      createdAt: r.dateTime("created_at"),
      updatedAt: r.dateTime("updated_at"),
      formattedDate: r.text("formatted_date"),
      deliveryAddress: r.record("delivery_address", DeliveryAddress.fromJson),
    });
  }

  /** The form of each stop of a new parcel order. */
  toJson(): JsonMap {
    // An explicit stopId wins; otherwise the address id is used, and null when there is no address
    // either. A stop built with only address 7 is therefore written with stop_id 7.
    return {
      id: this.id,
      order_id: this.orderId,
      stop_id: this.stopId ?? this.deliveryAddress?.id ?? null,
      name: this.name ?? "",
      phone: this.phone ?? "",
      note: this.note ?? "",
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      formatted_date: this.formattedDate,
      delivery_address: this.deliveryAddress?.toJson() ?? null,
    };
  }
}
