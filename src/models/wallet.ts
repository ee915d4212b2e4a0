import { isoText, type JsonMap, JsonReader } from "./json";

/** The wallet balance. */
export class Wallet {
  constructor(
    public balance: number | null = null,
    public updatedAt: Date | null = null,
  ) {}

  static fromJson(json: unknown): Wallet {
    const r = JsonReader.of("Wallet", json);
    return new Wallet(r.decimal("balance"), r.dateTime("updated_at"));
  }

  toJson(): JsonMap {
    return { balance: this.balance, updated_at: isoText(this.updatedAt) };
  }
}
