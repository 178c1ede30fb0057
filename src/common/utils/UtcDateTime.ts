/**
 * A date-time whose calendar fields are read in UTC, as opposed to a plain `Date`, which the app reads in
 * local time. The birthday limits are UTC midnights, and a text with a zone (Z, +08:00) reads as UTC: west
 * of UTC their local day is the day before.
 */
export class UtcDateTime extends Date {
  /** Year, month (0-11) and day of a date-time, each read in its own zone. */
  static calendarDay(date: Date): [number, number, number] {
    return date instanceof UtcDateTime
      ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()]
      : [date.getFullYear(), date.getMonth(), date.getDate()];
  }
}
