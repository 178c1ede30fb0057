import { NewUserMealRecordParam } from '@/bean/request/NewUserMealRecordParam';
import type { Food } from '@/bean/response/Food';
import { UsedFood } from '@/bean/response/UsedFood';
import type { JsonInt } from '@/common/json/Json';
import { realText } from '@/common/utils/realText';
import { entryOf, foodEnergy } from '@/page/Components/diary/diaryCatalogue';
import type { LoadedMeal } from '@/page/Components/diary/diaryEntries';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The meal type as the editor's card names it: English words only for the locale "en_US" exactly,
 * Chinese ones otherwise; a type the diary does not know reads "Breakfast" in every locale.
 */
export function mealTypeText(type: number, localeText: string | null | undefined): string {
  if (type !== 1 && type !== 2 && type !== 3) return 'Breakfast';
  const en = localeText === 'en_US';
  return (en ? ['Breakfast', 'Lunch', 'Dinner'] : ['早餐', '午餐', '晚餐'])[type - 1];
}

/** The card's date, "2024 / 03 / 05": also the header of the grams sheets. */
export const mealDateText = (d: Date): string =>
  `${pad(d.getFullYear(), 4)} / ${pad(d.getMonth() + 1)} / ${pad(d.getDate())}`;

/** The card's time, "08 : 05". */
export const mealTimeText = (d: Date): string => `${pad(d.getHours())} : ${pad(d.getMinutes())}`;

/** A food's energy as its rows show it, "116.0千卡/100克"; the unit alone for a food without one. */
export function foodEnergyText(food: Food | undefined): string {
  const e = food?.foodEnergy;
  return `${e === null || e === undefined ? '' : realText(e)}千卡/100克`;
}

/** The meal's energy: every food with grams, unrounded; only the shown number is rounded, once. */
export function mealTotal(list: readonly UsedFood[], catalogue: readonly Food[]): number {
  return list.reduce(
    (sum, f) =>
      f.value === null || Number(f.value) === 0 ? sum : sum + foodEnergy(entryOf(catalogue, f.id), f.value),
    0,
  );
}

/** Copies of foods, so that edits of the list leave the loaded ones as they were. */
export const copyFoods = (list: readonly UsedFood[]): UsedFood[] =>
  list.map((f) => new UsedFood({ id: f.id, value: f.value }));

/** Same length and, position by position, the same food and grams. */
export function equalList(a: readonly UsedFood[], b: readonly UsedFood[]): boolean {
  return (
    a.length === b.length &&
    a.every((f, i) => Number(f.id) === Number(b[i].id) && Number(f.value) === Number(b[i].value))
  );
}

/**
 * Whether the meal differs from what was loaded. A new meal, or an entry of meal type 0 (which counts as
 * nothing loaded), counts as changed once it has a food.
 */
export function ismodify(
  loaded: LoadedMeal | null,
  current: { date: Date; time: Date; type: number; foods: readonly UsedFood[] },
): boolean {
  if (!loaded || loaded.type === 0) return current.foods.length > 0;
  if (NewUserMealRecordParam.timeText(current.time) !== loaded.time) return true;
  return !(
    NewUserMealRecordParam.dayOf(current.date) === loaded.day &&
    current.type === loaded.type &&
    equalList(current.foods, loaded.foods)
  );
}

/** Digits only, at most four: what a grams field lets through. */
export const gramsField = (text: string): string => text.replace(/\D/g, '').slice(0, 4);

/** The grams a confirmed field gives; null (the food goes) for an empty field or one that reads 0. */
export function gramsOf(text: string): number | null {
  const digits = gramsField(text);
  const g = digits === '' ? 0 : Number(digits);
  return g === 0 ? null : g;
}

/** The add or change body of a meal; a change sends back the ids and the loaded note. */
export function mealBody(p: {
  accId: JsonInt | null;
  date: Date;
  time: Date;
  type: number;
  foods: readonly UsedFood[];
  edit: { dayRecordId: JsonInt | null; mealId: JsonInt | null; remark: string | null } | null;
}): NewUserMealRecordParam {
  return new NewUserMealRecordParam({
    id: p.edit?.dayRecordId ?? null,
    mealId: p.edit?.mealId ?? null,
    accId: p.accId,
    time: NewUserMealRecordParam.timeText(p.time),
    day: NewUserMealRecordParam.dayOf(p.date),
    usedFoods: UsedFood.textOf(p.foods.map((f) => new UsedFood({ id: f.id, value: f.value }))),
    // The editor has no note field: a change keeps the entry's note as it was loaded.
    remark: p.edit ? p.edit.remark : '',
    type: p.type,
  });
}
