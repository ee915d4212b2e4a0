// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DemoDatabase, type JsonRecord } from "./context";

const dayOf = (date: Date, offset = 0) => {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
};

describe("seed dates follow the day the backend starts", () => {
  // Half a year after the seed's own "now", at 09:00 local time.
  const start = new Date(2027, 5, 14, 9, 0);
  const db = new DemoDatabase(start);

  it("offers delivery slots on the three days after the start", () => {
    const scheduling = db.list("vendors").filter((vendor) => vendor.allow_schedule_order === true);
    expect(scheduling.length).toBeGreaterThan(0);
    for (const vendor of scheduling) {
      expect((vendor.slots as JsonRecord[]).map((slot) => slot.date)).toEqual([
        dayOf(start, 1),
        dayOf(start, 2),
        dayOf(start, 3),
      ]);
    }
  });

  it("places the seed orders before the start and the scheduled one after it", () => {
    const orders = db.list("orders");
    const placed = orders.map((order) => Date.parse(String(order.created_at)));
    expect(Math.max(...placed)).toBeLessThan(start.getTime());
    expect(Math.max(...placed)).toBeGreaterThan(start.getTime() - 86_400_000);
    const scheduled = orders.find((order) => order.status === "scheduled");
    expect(scheduled?.pickup_date).toBe(dayOf(start, 2));
    const first = orders[0]!;
    const created = new Date(String(first.created_at));
    expect(first.formatted_date).toMatch(
      new RegExp(`^${String(created.getUTCDate()).padStart(2, "0")} \\w{3}, ${created.getUTCFullYear()}$`),
    );
  });

  it("keeps the live coupons valid and the expired one expired", () => {
    const expiry = (code: string) =>
      Date.parse(String(db.list("coupons").find((coupon) => coupon.code === code)?.expires_on));
    expect(expiry("WELCOME10")).toBeGreaterThan(start.getTime());
    expect(expiry("XMAS2025")).toBeLessThan(start.getTime());
  });
});
