import { UtcDateTime } from './UtcDateTime';

const DAY_MS = 24 * 60 * 60 * 1000;

export class Utils {
  /** `time` moved back by `days` fixed 24-hour days (not calendar days). */
  static nowTimeLast(days: number, time: Date): Date {
    return new Date(time.getTime() - days * DAY_MS);
  }

  /** Same year, month and day, each date read in its own zone (local, or UTC for a `UtcDateTime`). */
  static isSameDay(a: Date, b: Date): boolean {
    const [ay, am, ad] = UtcDateTime.calendarDay(a);
    const [by, bm, bd] = UtcDateTime.calendarDay(b);
    return ay === by && am === bm && ad === bd;
  }
}
