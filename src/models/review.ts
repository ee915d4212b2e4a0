import { JsonReader } from "./json";

/** A customer's review of a vendor. */
export class Review {
  constructor(
    readonly id: number | null,
    /** Stars given. */
    readonly rating: number | null,
    readonly review: string | null,
    /** The reviewer's name. */
    readonly user: string | null,
  ) {}

  static fromJSON(json: unknown): Review {
    const r = JsonReader.of("Review", json);
    return new Review(r.int("id"), r.int("rating"), r.text("review"), r.text("user"));
  }
}
