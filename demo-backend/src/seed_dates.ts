import { seedNow } from "../seed/reference";
import { displayDate, isRecord, stamp } from "./http/records";

const dayMs = 86_400_000;
const dateTimePattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;
const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
/** Display texts of the seed and the date-time each one shows. */
const displayedKeys: Record<string, string> = {
  formatted_date: "created_at",
  formatted_updated_date: "updated_at",
  formatted_expires_on: "expires_on",
};

/**
 * Moves the dates of seed data from the seed's "now" to `startedAt`: date-times by the time between
 * them, calendar dates (delivery slots, scheduled pickups) by the days between the seed's day and the
 * start's local day, and display dates after the date-time they show. Changes `value` in place.
 */
export function shiftSeedDates<T>(value: T, startedAt: Date): T {
  const shiftMs = startedAt.getTime() - Date.parse(seedNow);
  const startDay = Date.UTC(startedAt.getFullYear(), startedAt.getMonth(), startedAt.getDate());
  const shiftDays = Math.round((startDay - Date.parse(seedNow.slice(0, 10))) / dayMs);

  const shifted = (text: string): string => {
    if (dateTimePattern.test(text)) return stamp(new Date(Date.parse(text) + shiftMs));
    const day = datePattern.exec(text);
    if (!day) return text;
    const date = new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3])) + shiftDays * dayMs);
    return date.toISOString().slice(0, 10);
  };

  const walk = (node: unknown): void => {
    if (Array.isArray(node)) {
      node.forEach((entry, index) => {
        if (typeof entry === "string") node[index] = shifted(entry);
        else walk(entry);
      });
      return;
    }
    if (!isRecord(node)) return;
    for (const [key, entry] of Object.entries(node)) {
      if (typeof entry === "string") node[key] = shifted(entry);
      else walk(entry);
    }
    for (const [key, source] of Object.entries(displayedKeys)) {
      const shown = node[source];
      if (typeof node[key] === "string" && typeof shown === "string" && dateTimePattern.test(shown)) {
        node[key] = displayDate(new Date(shown));
      }
    }
  };

  walk(value);
  return value;
}
