import { describe, expect, it } from "vitest";
import { Coupon } from "./coupon";
import { DeliverySlot } from "./delivery_slot";
import { calendarDateText, isoText, JsonDecodeError, JsonReader } from "./json";

// Expectations are built with the local Date APIs, so they hold in any zone; vitest.config.ts also runs
// this file in zones far east and far west of UTC.

function local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

const readDateTime = (text: string) => JsonReader.of("Sample", { at: text }).dateTime("at");

describe("date-time texts", () => {
  it.each<[string, Date]>([
    ["2024-03-01T10:15:00.000000Z", new Date(Date.UTC(2024, 2, 1, 10, 15))],
    ["2024-03-01T10:15:00.123+02:00", new Date(Date.UTC(2024, 2, 1, 8, 15, 0, 123))],
    ["2024-03-01T00:30:00-0130", new Date(Date.UTC(2024, 2, 1, 2, 0))],
    ["2024-03-01T10:15:00", local(2024, 3, 1, 10, 15)],
    ["2024-03-01 10:15:30.5", local(2024, 3, 1, 10, 15, 30, 500)],
    ["2024-03-01T10:15", local(2024, 3, 1, 10, 15)],
    ["2024-03-01", local(2024, 3, 1)],
    ["0099-01-01 00:00:00", local(99, 1, 1)],
  ])("%s is read as its instant, a zoneless one in the device's zone", (text, expected) => {
    expect(readDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    "2024-03-01T10",
    "2024-3-1",
    "2024-02-30",
    "2024-03-01T24:00:00",
    "2024-03-01T10:15:00+24:00",
    "01/03/2024 10:15",
    "2024-03-01T10:15:00 Z",
    "yesterday",
    "",
  ])("%j fails the record", (text) => {
    expect(() => readDateTime(text)).toThrow(JsonDecodeError);
  });

  it.each([
    "0000-01-01T00:30:00+01:00",
    "0000-01-01T00:00:00+23:59",
    "9999-12-31T23:30:00-01:00",
    "9999-12-31T23:59:59.999-23:59",
    "0000-01-01T00:00:00",
    "9999-12-31T23:59:59.999",
    "0000-01-01",
    "2024-03-31T02:30:00",
  ])("%s is written back in a form that reads as the same instant", (text) => {
    const read = readDateTime(text);
    const written = isoText(read);
    expect(written).not.toBeNull();
    expect(readDateTime(written as string)?.getTime()).toBe(read?.getTime());
  });

  it("writes an instant within the years 0000-9999 of UTC as UTC text", () => {
    expect(isoText(new Date(Date.UTC(2024, 2, 1, 8, 15)))).toBe("2024-03-01T08:15:00.000Z");
    expect(isoText(readDateTime("0000-01-01T00:30:00+01:00"))).toBe("0000-01-01T00:00:00.000+00:30");
  });
});

describe("calendar dates", () => {
  it.each<[unknown, string | null]>([
    ["2024-05-01", "2024-05-01"],
    ["2024-05-01 23:30:00", "2024-05-01"],
    ["2024-12-31T00:00:00", "2024-12-31"],
    [null, null],
  ])("a slot date %j is written back as the same calendar day", (text, written) => {
    const slot = DeliverySlot.fromJson({ date: text, times: ["10:00:00"] });
    expect(slot.toJson()).toEqual({ date: written, times: ["10:00:00"] });
  });

  it("writes the local calendar day of a date, never the UTC one", () => {
    expect(calendarDateText(local(2024, 3, 5))).toBe("2024-03-05");
    expect(calendarDateText(local(2024, 3, 5, 23, 59))).toBe("2024-03-05");
    expect(calendarDateText(local(5, 1, 9))).toBe("0005-01-09");
  });

  it("reads back a coupon expiry it wrote, as the same day", () => {
    const coupon = Coupon.fromJson({ use_left: 1, expires_on: "2024-03-05" });
    expect(coupon.expiresOn?.getTime()).toBe(local(2024, 3, 5).getTime());
    const written = coupon.toJson();
    expect(written.expires_on).toBe("2024-03-05");
    expect(Coupon.fromJson(written).expiresOn?.getTime()).toBe(coupon.expiresOn?.getTime());
  });

  it("writes a day it cannot give as yyyy-MM-dd as a date-time the reader takes back", () => {
    const slot = DeliverySlot.fromJson({ date: "0000-01-01T00:30:00+23:00" });
    const again = DeliverySlot.fromJson(slot.toJson());
    const day = (date: Date | null) => [date?.getFullYear(), date?.getMonth(), date?.getDate()];
    expect(day(again.date)).toEqual(day(slot.date));
  });
});
