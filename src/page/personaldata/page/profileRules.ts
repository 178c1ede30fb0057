import { Json } from '@/common/json/Json';
import { cutText } from '@/common/utils/cutText';

/** The longest name the form takes (UTF-16 code units); further typing is ignored. */
export const NAME_MAX = 12;

/** The form's values the create check reads. */
export interface CreateCheckValues {
  name: string;
  birthdayText: string;
  heightText: string;
  weightText: string;
  fpg: number;
}

/** The create check, in its order: the toast of the first missing value, or null when all are there. */
export function createCheckToast(v: CreateCheckValues): string | null {
  if (v.name === '') return '请输入正确的用户名';
  if (v.birthdayText === '') return '请输入正确的出生日期';
  if (v.heightText === '') return '请输入正确的身高';
  if (v.weightText === '') return '请输入正确的体重';
  if (v.fpg === 0) return '请输入正确的血糖值';
  return null;
}

/** The name field's text within its limit, never cut mid-emoji. */
export function limitName(text: string): string {
  return cutText(text, NAME_MAX);
}

const dayOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * Today's local date `years` back; a 29 February in a year without one is the 28th, the last day of
 * that February (rolling over to 1 March would count a person born on 1 March as a year older).
 */
function yearsBack(now: Date, years: number): Date {
  const year = now.getFullYear() - years;
  const lastDay = new Date(year, now.getMonth() + 1, 0).getDate();
  return new Date(year, now.getMonth(), Math.min(now.getDate(), lastDay));
}

/** The birthday picker's range: today's date 100 years back to now. */
export function birthdayRange(now: Date): { earliest: Date; latest: Date } {
  return { earliest: yearsBack(now, 100), latest: now };
}

/**
 * A picked birthday after today's date 18 years back is refused. Calendar dates are compared, so the
 * person turning 18 today may pick their birthday wherever the phone is.
 */
export function birthdayTooYoung(picked: Date, now: Date): boolean {
  return dayOnly(picked).getTime() > yearsBack(now, 18).getTime();
}

/** The list row whose text is the payload without its unit ("176cm" → the row of "176"), or null. */
export function rowOfPayload(list: readonly string[], payload: string): number | null {
  const at = list.indexOf(payload.slice(0, -2));
  return at < 0 ? null : at;
}

/** The number in a "176cm" or "80kg" text, or null when the text holds none. */
export function numberOfPayload(payload: string): number | null {
  const text = payload.slice(0, -2);
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The fasting glucose as the app writes a real: 5.0, 6.1, 12.0. */
export const glucoseDecimal = (fpg: number): string => Json.textOf(Json.real(fpg));

/** The glucose row's text: nothing while the glucose is 0, else "5.0mmol/L". */
export function glucoseText(fpg: number): string {
  return fpg === 0 ? '' : `${glucoseDecimal(fpg)}mmol/L`;
}

/**
 * The two wheel rows of a glucose: its integer part and tenth, each the row whose number reads the same;
 * a part no row holds is null (that row stays as it was).
 */
export function glucoseRows(
  fpg: number,
  integers: readonly number[],
  tenths: readonly number[],
): { integer: number | null; tenth: number | null } {
  const text = glucoseDecimal(fpg);
  const [whole, fraction] = text.length === 3 ? [text[0], text.slice(2)] : [text.slice(0, 2), text.slice(3)];
  const row = (list: readonly number[], part: string) => {
    const at = list.findIndex((n) => String(n) === part);
    return at < 0 ? null : at;
  };
  return { integer: row(integers, whole), tenth: row(tenths, fraction) };
}

/** The glucose of two wheel rows: the integer part, a point and the tenth. */
export function glucoseOfRows(integer: number, tenth: number): number {
  return Number(`${integer}.${tenth}`);
}
