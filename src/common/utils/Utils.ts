const DAY_MS = 24 * 60 * 60 * 1000;

export class Utils {
  /** `time` moved back by `days` fixed 24-hour days (not calendar days). */
  static nowTimeLast(days: number, time: Date): Date {
    return new Date(time.getTime() - days * DAY_MS);
  }

  /** Same year, month and day, read in local time. */
  static isSameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  }
}
