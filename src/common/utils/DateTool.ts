import { parseISO, type Locale } from 'date-fns';
import { DateFormat } from './DateFormat';
import { Log } from './Log';
import { UtcDateTime } from './UtcDateTime';

/** Separator texts under "y-m", "m-d", "h-m", "m-s"; "m-a" present adds 上午/下午. Other keys are ignored. */
export type DateSeparators = Readonly<Record<string, string | null | undefined>>;

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

// The zone at the end of an ISO 8601 time: Z, +08, +0800 or +08:00.
const ZONE = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

const has = (map: DateSeparators, key: string): boolean => map[key] !== null && map[key] !== undefined;

/** Date conversions of the profile, chart and result pages; all in local time unless said. */
export class DateTool {
  /**
   * A milliseconds count as date and time text, the parts chosen by the separators present. The text
   * always holds one space between the date and the time part. Null, "" or a non-number gives "".
   */
  static dateAndTimeToString(value: number | string | null | undefined, separators: DateSeparators): string {
    if (value === null || value === undefined || value === '') return '';
    const ms = typeof value === 'number' ? value : Number(value);
    if (!Number.isFinite(ms)) return '';
    const d = new Date(ms);
    const year = String(d.getFullYear());
    const month = two(d.getMonth() + 1);
    const day = two(d.getDate());
    const hour = two(d.getHours());
    const minute = two(d.getMinutes());
    const second = two(d.getSeconds());
    const sep = (key: string): string => separators[key] ?? '';

    let date = '';
    if (has(separators, 'y-m') && has(separators, 'm-d')) date = year + sep('y-m') + month + sep('m-d') + day;
    else if (has(separators, 'y-m')) date = year + sep('y-m') + month;
    else if (has(separators, 'm-d')) date = month + sep('m-d') + day;

    let text = date + ' ';
    if (has(separators, 'm-a')) text += (d.getHours() < 12 ? '上午' : '下午') + ' ';

    if (has(separators, 'h-m') && has(separators, 'm-s'))
      text += hour + sep('h-m') + minute + sep('m-s') + second;
    else if (has(separators, 'h-m')) text += hour + sep('h-m') + minute;
    else if (has(separators, 'm-s')) text += minute + sep('m-s') + second;
    return text;
  }

  static apiDayFormat1(date: Date): string {
    return DateFormat.format(date, 'yyyy-MM-dd');
  }

  /** The date written with a date-fns pattern ("MMMdd"); month names follow the given or current locale. */
  static apiDayFormat2(date: Date, pattern: string, locale?: Locale): string {
    return DateFormat.format(date, pattern, locale);
  }

  /**
   * The date-time of an ISO 8601 date or date-time text (a space may stand for the T; without a zone it is
   * local time, with one a `UtcDateTime`). Null when the text does not parse; the error is printed.
   */
  static birthdayTime(text: string | null | undefined): Date | null {
    if (text === null || text === undefined) {
      Log.print('日期解析失败: null');
      return null;
    }
    const date = parseISO(text.trim());
    if (Number.isNaN(date.getTime())) {
      // The text itself is not printed: it may be a birthday.
      Log.print('日期解析失败: Invalid date format');
      return null;
    }
    const time = text.trim().split(/[T ]/)[1];
    return time !== undefined && ZONE.test(time) ? new UtcDateTime(date.getTime()) : date;
  }

  /** UTC midnight of today's local month and day, 100 years back: the earliest birthday. */
  static beforeDateTime(now: Date = new Date()): UtcDateTime {
    return DateTool.yearsBack(now, 100);
  }

  /** The same, 18 years back: the adult limit. */
  static beforeAbultDateTime(now: Date = new Date()): UtcDateTime {
    return DateTool.yearsBack(now, 18);
  }

  /** Milliseconds of local midnight of 1970-01-01 (minus the local offset from UTC); printed too. */
  static getTimeStap(): number {
    const value = new Date(1970, 0, 1).getTime();
    Log.print(String(value));
    return value;
  }

  private static yearsBack(now: Date, years: number): UtcDateTime {
    const d = new UtcDateTime(0);
    // setUTCFullYear keeps years below 100 as they are; a 29 February rolls over to 1 March.
    d.setUTCFullYear(now.getFullYear() - years, now.getMonth(), now.getDate());
    return d;
  }
}
