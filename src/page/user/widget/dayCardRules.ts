import { AllData } from '@/bean/response/AllData';
import type { Food } from '@/bean/response/Food';
import type { Sport } from '@/bean/response/Sport';
import type { NewUserMealFatherRecord } from '@/bean/response/NewUserMealFatherRecord';
import { NewUserMealRecord } from '@/bean/response/NewUserMealRecord';
import { NewUserSportRecord } from '@/bean/response/NewUserSportRecord';
import { Json, type JsonInt } from '@/common/json/Json';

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

/** A card's header, "2024/03/05"; "" for a day number that names no date. */
export function cardDayText(day: JsonInt | null): string {
  const parts = dayParts(day);
  if (!parts) return '';
  const [y, m, d] = parts;
  return `${y}/${String(m).padStart(2, '0')}/${String(d).padStart(2, '0')}`;
}

/** The entries of a "dayData" text that can be read; a text that is no list gives none. */
function entriesOf<E>(read: (map: unknown) => E, dayData: string | null): E[] {
  let list: unknown;
  try {
    list = Json.decode(dayData ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const out: E[] = [];
  for (const item of list) {
    try {
      if (Json.isObject(item)) out.push(read(item));
    } catch {
      // One entry of the wrong kinds does not hide the others.
    }
  }
  return out;
}

const byText = (a: string | null, b: string | null) =>
  (a ?? '') < (b ?? '') ? -1 : (a ?? '') > (b ?? '') ? 1 : 0;

/** The meal rows of a day: by meal type, then by time of day. Unreadable "dayData" gives none. */
export function mealCardRows(record: NewUserMealFatherRecord): DiaryRow[] {
  const day = dayParts(record.day) ? Number(record.day) : null;
  return entriesOf((m) => NewUserMealRecord.fromJson(m), record.dayData)
    .sort((a, b) => Number(a.type ?? 0) - Number(b.type ?? 0) || byText(a.time, b.time))
    .map((e) => ({ entry: AllData.of({ data_type: 2, Dietdate: e }), dayRecordId: record.id, day }));
}

/** The exercise rows of a day, by time of day. Unreadable "dayData" gives none. */
export function sportCardRows(record: NewUserMealFatherRecord): DiaryRow[] {
  const day = dayParts(record.day) ? Number(record.day) : null;
  return entriesOf((m) => NewUserSportRecord.fromJson(m), record.dayData)
    .sort((a, b) => byText(a.time, b.time))
    .map((e) => ({ entry: AllData.of({ data_type: 3, sportdate: e }), dayRecordId: record.id, day }));
}
