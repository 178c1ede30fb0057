import { AppApplication } from '@/application/AppApplication';
import type { AllData } from '@/bean/response/AllData';
import { Food } from '@/bean/response/Food';
import { Sport } from '@/bean/response/Sport';
import type { JsonInt } from '@/common/json/Json';

/** A diary entry with where it is filed: the day record that holds it and that record's day. */
export interface DiaryRow {
  entry: AllData;
  /** Id of the day record; null where the service did not give it (no delete, no editor). */
  dayRecordId: JsonInt | null;
  /** The day as yyyyMMdd; null where it is not known. */
  day: number | null;
}

/**
 * What the rows of a list read besides their entries, given by the screen's State: the catalogues as
 * it last read them and the platform's delete gesture (a long press on Android, a slide on iOS).
 */
export interface DiaryRowEnv {
  foods: readonly Food[];
  sports: readonly Sport[];
  android: boolean;
}

/** The catalogues and the delete gesture the rows need, read as the list is loaded. */
export function rowEnv(): DiaryRowEnv {
  return {
    foods: Food.getBgmAccount(),
    sports: Sport.getBgmAccount(),
    android: AppApplication.instance.isAndroid,
  };
}

/** The year, month and day of a yyyyMMdd number that names a real date; null otherwise. */
export function dayParts(day: JsonInt | null | undefined): [number, number, number] | null {
  if (day === null || day === undefined) return null;
  const text = String(day);
  if (!/^\d{8}$/.test(text)) return null;
  const y = Number(text.slice(0, 4));
  const m = Number(text.slice(4, 6));
  const d = Number(text.slice(6, 8));
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  return [y, m, d];
}
