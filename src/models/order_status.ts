/*
 * Holds one entry of an order's status history. Entries read from the backend have happened and
 * are marked as passed, while Order.totalStatuses creates the coming ones with only a name and
 * passed set to false.
 */
import { assignFields, type Fields } from "./fields";
import { isoText, type JsonMap, JsonReader } from "./json";

/** One step of an order's status history; `passed` is false for a step still to come. */
export class OrderStatus {
  id: number | null = null;
  name: string | null = null;
  /** As the backend sent it. */
  reason: unknown = null;
  modelType: string | null = null;
  modelId: number | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  passed = false;

  constructor(init: Partial<Fields<OrderStatus>> = {}) {
    assignFields(this, init);
  }

  /**
   * Sets passed itself and does not look at any "passed" key in the JSON, although toJson writes
   * one.
   */
  static fromJson(json: unknown): OrderStatus {
    const r = JsonReader.of("OrderStatus", json);
    return new OrderStatus({
      id: r.int("id"),
      name: r.text("name"),
      reason: r.value("reason"),
      modelType: r.text("model_type"),
      modelId: r.int("model_id"),
      createdAt: r.dateTime("created_at"),
      updatedAt: r.dateTime("updated_at"),
      passed: true,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      reason: this.reason,
      passed: this.passed,
      model_type: this.modelType,
      model_id: this.modelId,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
    };
  }
}
