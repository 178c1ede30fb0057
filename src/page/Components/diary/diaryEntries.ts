import type { NewUserMealRecord } from '@/bean/response/NewUserMealRecord';
import type { NewUserSportRecord } from '@/bean/response/NewUserSportRecord';
import type { UsedFood } from '@/bean/response/UsedFood';
import type { JsonInt } from '@/common/json/Json';
import { entryExercise, mealFoods } from './diaryCatalogue';
import { dayParts } from './diaryRow';

/** The hour and minute of an "HH:mm" text, or null. */
export function timeParts(text: string | null | undefined): [number, number] | null {
  const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text ?? '');
  return m ? [Number(m[1]), Number(m[2])] : null;
}

/** What the meal editor holds of an entry it changes. */
export interface LoadedMeal {
  /** The entry's day and time as one local date-time. */
  at: Date;
  day: number;
  time: string;
  type: number;
  /** The entry's foods as loaded, for the change test; the editor edits copies. */
  foods: UsedFood[];
  /** The note, sent back unchanged: the editor has no field for it. */
  remark: string | null;
}

/**
 * The entry of a day, or null when its day, its time or any of its foods cannot be read: then it cannot
 * be changed, as a save would file it under another day or drop the foods the editor could not show.
 */
export function loadMeal(entry: NewUserMealRecord, day: JsonInt | null): LoadedMeal | null {
  const parts = dayParts(day);
  const time = timeParts(entry.time);
  const foods = mealFoods(entry);
  if (!parts || !time || !foods.whole) return null;
  return {
    at: new Date(parts[0], parts[1] - 1, parts[2], time[0], time[1]),
    day: Number(day),
    time: entry.time as string,
    type: Number(entry.type ?? 1),
    foods: foods.foods,
    remark: entry.remark,
  };
}

/** What the exercise editor holds of an entry it changes. */
export interface LoadedSport {
  at: Date;
  sportId: number;
  minutes: number;
  /** The entry's note, sent back unchanged: the editor has no field for it. */
  remark: string | null;
}

/** The entry of a day, or null when its day, time or exercise cannot be read. */
export function loadSport(record: NewUserSportRecord, day: JsonInt | null): LoadedSport | null {
  const parts = dayParts(day);
  const time = timeParts(record.time);
  const used = entryExercise(record);
  if (!parts || !time || !used || used.id === null) return null;
  return {
    at: new Date(parts[0], parts[1] - 1, parts[2], time[0], time[1]),
    sportId: Number(used.id),
    minutes: Number(used.time_m ?? 0),
    remark: record.remark,
  };
}
