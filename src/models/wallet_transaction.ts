import { assignFields, type Fields } from "./fields";
import { isoText, type JsonMap, JsonReader } from "./json";

/** One movement of the wallet; `isCredit` 1 is money in. */
export class WalletTransaction {
  id: number | null = null;
  /** Null when the backend's amount is no number. */
  amount: number | null = null;
  reason: string | null = null;
  ref: string | null = null;
  sessionId: string | null = null;
  walletId: number | null = null;
  paymentMethodId: string | null = null;
  status: string | null = null;
  isCredit: number | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  deletedAt: unknown = null;
  formattedDate: string | null = null;
  formattedUpdatedDate: string | null = null;
  photo: string | null = null;

  constructor(init: Partial<Fields<WalletTransaction>> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): WalletTransaction {
    const r = JsonReader.of("WalletTransaction", json);
    return new WalletTransaction({
      id: r.int("id"),
      amount: r.decimalOrNull("amount"),
      reason: r.text("reason"),
      ref: r.text("ref"),
      sessionId: r.text("session_id"),
      walletId: r.int("wallet_id"),
      paymentMethodId: r.text("payment_method_id"),
      status: r.text("status"),
      isCredit: r.int("is_credit"),
      createdAt: r.dateTime("created_at"),
      updatedAt: r.dateTime("updated_at"),
      deletedAt: r.value("deleted_at"),
      formattedDate: r.text("formatted_date"),
      formattedUpdatedDate: r.text("formatted_updated_date"),
      photo: r.text("photo"),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      amount: this.amount,
      reason: this.reason,
      ref: this.ref,
      session_id: this.sessionId,
      wallet_id: this.walletId,
      payment_method_id: this.paymentMethodId,
      status: this.status,
      is_credit: this.isCredit,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      deleted_at: this.deletedAt,
      formatted_date: this.formattedDate,
      formatted_updated_date: this.formattedUpdatedDate,
      photo: this.photo,
    };
  }
}
