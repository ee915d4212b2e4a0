import { calendarDateText } from "../models/json";

function partsOf(date: Date, locale: string): Map<string, string> {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(locale, {
      weekday: "long",
      day: "2-digit",
      month: "short",
      year: "numeric",
    });
  } catch {
    format = new Intl.DateTimeFormat("en", {
      weekday: "long",
      day: "2-digit",
      month: "short",
      year: "numeric",
    });
  }
  return new Map(format.formatToParts(date).map((part) => [part.type, part.value]));
}

/** A slot's date as its chip shows it: "Thursday 05 Mar 2026" in English. */
export function slotDateLabel(date: Date, locale: string): string {
  const parts = partsOf(date, locale);
  return [parts.get("weekday"), parts.get("day"), parts.get("month"), parts.get("year")].join(" ");
}

/** A slot's date as sent with the order: "yyyy-MM-dd". */
export function slotDateValue(date: Date): string {
  return calendarDateText(date) ?? "";
}

/** A slot's time text read as a 24-hour time; null when it is none. */
function timeOf(text: string): { hours: number; minutes: number; seconds: number } | null {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  const seconds = Number(match[3] ?? "0");
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return { hours, minutes, seconds };
}

const two = (value: number) => String(value).padStart(2, "0");

/** The value of a time chip ("HH:mm:ss"); the text itself when it is no time. */
export function slotTimeValue(text: string): string {
  const time = timeOf(text);
  return time === null ? text : `${two(time.hours)}:${two(time.minutes)}:${two(time.seconds)}`;
}

/** The label of a time chip ("hh:mm a", as 02:30 PM); the text itself when it is no time. */
export function slotTimeLabel(text: string): string {
  const time = timeOf(text);
  if (time === null) return text;
  const hours = time.hours % 12 === 0 ? 12 : time.hours % 12;
  return `${two(hours)}:${two(time.minutes)} ${time.hours < 12 ? "AM" : "PM"}`;
}
