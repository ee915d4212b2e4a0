/** The date as "Thursday, December 17, 2026" in `locale` (the "yMMMMEEEEd" pattern). */
export function longDateText(date: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, {
    weekday: "long",
    year: "numeric",
    month: "long",
    day: "numeric",
  }).format(date);
}

/** The date as "Thu, 12/17/2026" in `locale` (the "yMEd" pattern). */
export function shortDateText(date: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, {
    weekday: "short",
    year: "numeric",
    month: "numeric",
    day: "numeric",
  }).format(date);
}
