import type { JsonRecord } from "../context";

/** Helpers for the records the backend answers: JSON objects, amounts, dates and distances. */

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The numeric value of a record's field (a number or a numeric text); 0 for anything else. */
export function numberField(record: JsonRecord, key: string): number {
  const value = record[key];
  const parsed = typeof value === "number" ? value : Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** An amount rounded to cents. */
export function money(value: number): number {
  return Math.round(value * 100) / 100;
}

const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** A date-time as the backend writes it: UTC with six fractional digits. */
export function stamp(date: Date = new Date()): string {
  return `${date.toISOString().slice(0, 23)}000Z`;
}

/** The display date beside a record's stamps, e.g. "05 Mar, 2026" (UTC). */
export function displayDate(date: Date): string {
  return `${String(date.getUTCDate()).padStart(2, "0")} ${months[date.getUTCMonth()]}, ${date.getUTCFullYear()}`;
}

/** The three date keys of a record made at `date`. */
export function stamps(date: Date): JsonRecord {
  return { created_at: stamp(date), updated_at: stamp(date), formatted_date: displayDate(date) };
}

export type Point = { latitude: number; longitude: number };

/** The point of a record's "latitude" and "longitude" fields (numbers or numeric texts). */
export function pointOf(record: JsonRecord): Point {
  return { latitude: numberField(record, "latitude"), longitude: numberField(record, "longitude") };
}

// The app's own constants, so that distances and the fees priced on them agree with the app's.
const degreesPerRadian = 57.29577951;
const earthDiameterKm = 12742;

/** Great-circle distance in km. */
export function distanceKm(from: Point, to: Point): number {
  const [lat1, lng1, lat2, lng2] = [from.latitude, from.longitude, to.latitude, to.longitude].map(
    (degrees) => degrees / degreesPerRadian,
  ) as [number, number, number, number];
  const h =
    Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((lng2 - lng1) / 2) ** 2;
  return earthDiameterKm * Math.asin(Math.sqrt(h));
}
