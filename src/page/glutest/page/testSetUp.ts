import { addDays } from 'date-fns';
import type { Drug } from '@/bean/response/Drug';
import { Json } from '@/common/json/Json';
import { nextMeal } from '../results/mealPeriod';

/**
 * Test type and meal type from the minutes between the meal's date-time and now, as they passed (a
 * dinner at 23:00 is two hours before a test at 01:00, and a night the clocks change counts its real
 * hours): 0 before 15 minutes; 1 to 3 within the person's windows; from 240 on, a fasting test before
 * the next meal, or, for a meal picked later in the day than now (yesterday's), before the meal the
 * clock says.
 */
export function gettesttype(
  meal: number,
  mealHour: number,
  mealMinute: number,
  mealDate: Date,
  now: Date,
  diagnoseType: number | null,
): { testType: number; mealType: number } {
  const m = Math.floor((now.getTime() - mealDate.getTime()) / 60_000);
  if (m >= 240) {
    const yesterdays = mealHour * 60 + mealMinute > now.getHours() * 60 + now.getMinutes();
    return { testType: 0, mealType: yesterdays ? mealOfClock(now.getHours()) : nextMeal(meal) };
  }
  if (m < 15) return { testType: 0, mealType: meal };
  const [one, two] = diagnoseType === 2 ? [49, 169] : [89, 149];
  return { testType: m <= one ? 1 : m <= two ? 2 : 3, mealType: meal };
}

function mealOfClock(hour: number): number {
  if (hour <= 9) return 1;
  if (hour <= 14) return 2;
  return 3;
}

/** The four digits hhmm sent as "mealtime". */
export function mealTimeText(hour: number, minute: number): string {
  return `${hour < 10 ? '0' : ''}${hour}${minute >= 10 ? String(minute) : '00'}`;
}

/**
 * The meal's date-time: today at hour:minute, or for the fasting answer yesterday at 18:minute; a
 * time later than now moves back one calendar day to the same clock time (hour 24 is the coming
 * midnight, so the past one).
 */
export function mealDateTime(hour: number, minute: number, fasting: boolean, now: Date): Date {
  const base = fasting ? addDays(now, -1) : now;
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate(), fasting ? 18 : hour, minute);
  return d.getTime() > now.getTime() ? addDays(d, -1) : d;
}

/**
 * The five-character medication code: characters 1–4 mark the drug types 1–4 among the person's drugs;
 * "00001" means no medication counts (no drugs, or a person without diabetes).
 */
export function medicationCode(
  drugIds: readonly number[] | null,
  diagnoseType: number | null,
  catalogue: readonly Drug[],
): string {
  if (!drugIds || drugIds.length === 0 || String(diagnoseType) === '0') return '00001';
  const code = ['0', '0', '0', '0', '0'];
  for (const id of drugIds) {
    let type: number | null = null;
    for (const d of catalogue)
      if (Number(d.id) === id) type = d.drugType === null ? null : Number(d.drugType);
    if (type !== null && type >= 1 && type <= 4) code[type - 1] = '1';
  }
  return code.join('');
}

/**
 * The person's twelve calibration slots: each value as its shortest decimal text (at least one
 * decimal), values below -999.0 as 0.0, missing slots empty. More than twelve values is a fault.
 */
export function calibrationChecks(values: readonly number[]): string[] {
  if (values.length > 12) throw new RangeError(`${values.length} calibration values, at most 12`);
  const slots: string[] = Array.from({ length: 12 }, () => '');
  values.forEach((v, i) => {
    slots[i] = realText(v < -999.0 ? 0.0 : v);
  });
  return slots;
}

/** A real as the app writes it: shortest decimal text with at least one decimal (5.6, 12.0). */
export function realText(v: number): string {
  return Json.textOf(Json.real(v));
}

/** Whole number with halves away from zero (170.5 → 171, -0.5 → -1). */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** The hour the last-meal picker starts at: 7 in the morning, 12 in the afternoon, 18 from 18:00. */
export function defaultMealHour(hour: number): number {
  if (hour >= 18) return 18;
  if (hour < 12) return 7;
  return 12;
}
