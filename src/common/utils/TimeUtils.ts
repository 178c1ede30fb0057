import { DateFormat } from './DateFormat';
import { Log } from './Log';

/** Date-time helpers of the result and diary pages (a lazy singleton without state). */
export class TimeUtils {
  private static _instance: TimeUtils | null = null;

  private constructor() {}

  static _getInstance(): TimeUtils {
    TimeUtils._instance ??= new TimeUtils();
    return TimeUtils._instance;
  }

  static get instance(): TimeUtils {
    return TimeUtils._getInstance();
  }

  /** The local date-time of a milliseconds count, written with a date pattern ("HH:mm", "yyyy") in the current locale. */
  getFormartData(pattern: string, milliseconds: number): string {
    return DateFormat.format(milliseconds, pattern);
  }

  /**
   * Milliseconds of the local date-time read from fixed places of the text: year 0-3, month 5-6, day 8-9,
   * and from 13, 16 and 19 characters on the hour 11-12, minute 14-15 and second 17-18. The characters in
   * between are not looked at, so "2023/05/06 08:05:09" and "2023-05-06T08:05:09" agree. Throws when the
   * text is too short or not numeric at those places.
   */
  getTimeStap1(text: string): number {
    if (text.length < 10) throw new Error(`date-time text too short: "${text}"`);
    const field = (from: number, to: number): number => {
      const part = text.substring(from, to);
      if (!/^\d+$/.test(part)) throw new Error(`date-time text not numeric at ${from}: "${text}"`);
      return Number(part);
    };
    const year = field(0, 4);
    const month = field(5, 7);
    const day = field(8, 10);
    const hour = text.length >= 13 ? field(11, 13) : 0;
    const minute = text.length >= 16 ? field(14, 16) : 0;
    const second = text.length >= 19 ? field(17, 19) : 0;
    const date = new Date(year, month - 1, day, hour, minute, second);
    // Years below 100 would otherwise be read as 19xx.
    if (year < 100) date.setFullYear(year);
    const value = date.getTime();
    // A test's time: printed only behind the log switch.
    Log.d('TimeUtils', value);
    return value;
  }
}
