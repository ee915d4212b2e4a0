import { assignFields, type Fields } from "./fields";
import { calendarDateText, type JsonMap, JsonReader } from "./json";

/** A date a vendor offers for scheduled orders (a calendar day), with its times of day ("HH:mm:ss"). */
export class DeliverySlot {
  date: Date | null = null;
  times: string[] = [];

  constructor(init: Partial<Fields<DeliverySlot>> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): DeliverySlot {
    const r = JsonReader.of("DeliverySlot", json);
    return new DeliverySlot({ date: r.date("date"), times: r.textList("times") ?? [] });
  }

  toJson(): JsonMap {
    return { date: calendarDateText(this.date), times: [...this.times] };
  }
}
