import type { Food } from '@/bean/response/Food';
import type { NewUserMealRecord } from '@/bean/response/NewUserMealRecord';
import type { NewUserSportRecord } from '@/bean/response/NewUserSportRecord';
import type { Sport } from '@/bean/response/Sport';
import type { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import type { JsonInt } from '@/common/json/Json';
import { DateFormat } from '@/common/utils/DateFormat';
import { realText } from '@/common/utils/realText';
import { entryExercise, entryOf, foodEnergy, mealFoods, sportEnergy, wholeNumber } from './diaryCatalogue';

const PERIODS: Record<string, string> = {
  '1,0': '早餐前空腹',
  '1,1': '早餐后两小时',
  '2,0': '午餐前空腹',
  '2,1': '午餐后两小时',
  '3,0': '晚餐前空腹',
  '3,1': '晚餐后两小时',
  '0,0': '睡前',
};

/** The period of a test from its meal and test type; "" for any other pair. */
export function testPeriodText(mealType: JsonInt | null, testType: JsonInt | null): string {
  if (mealType === null || testType === null) return '';
  return PERIODS[`${mealType},${testType}`] ?? '';
}

const AMBER = '255, 198, 87';

/**
 * The band colour of a test value: low (below 3.9) amber, then green up to the limit, then red, or pale
 * pink for a test without a meal (meal type 0, limit 6.1). No colour for a test without a value.
 */
export function testBandColor(mealType: JsonInt | null, value: number | null): string {
  if (value === null || !Number.isFinite(value)) return 'transparent';
  const noMeal = mealType !== null && Number(mealType) === 0;
  if (value < 3.9) return `rgba(${AMBER}, ${(noMeal ? 127 : 175) / 255})`;
  if (value <= (noMeal ? 6.1 : 7.8)) return '#4DD4A3';
  return noMeal ? '#FFDFDB' : '#FF5D4B';
}

/** Whether a band is pale (the amber and pink ones), so that its value and icons take dark ink: white would not read. */
export function testBandPale(color: string): boolean {
  return color !== '#4DD4A3' && color !== '#FF5D4B';
}

/** The value of a test with at least one decimal and its unit: "5.6mmol/l", "5.0mmol/l". */
export function testValueText(value: number | null): string {
  return value === null || !Number.isFinite(value) ? '' : `${realText(value)}mmol/l`;
}

/** "HH:mm" of a test time in local time; "" without one. */
export function gettime(testTime: JsonInt | null): string {
  const t = testTime === null ? NaN : Number(testTime);
  return Number.isNaN(new Date(t).getTime()) ? '' : DateFormat.format(t, 'HH:mm');
}

export interface TestRow {
  period: string;
  color: string;
  pale: boolean;
  value: string;
  time: string;
}

export function testRow(r: UserTestResultRecord | null): TestRow {
  const color = testBandColor(r?.mealType ?? null, r?.testValue ?? null);
  return {
    period: r ? testPeriodText(r.mealType, r.testType) : '',
    color,
    pale: testBandPale(color),
    value: testValueText(r?.testValue ?? null),
    time: gettime(r?.testTime ?? null),
  };
}

/** Name of a meal type; a type the diary does not know reads as breakfast. */
export function mealName(type: JsonInt | null): string {
  const t = type === null ? 1 : Number(type);
  return t === 2 ? '午餐' : t === 3 ? '晚餐' : '早餐';
}

/** Name of the catalogue food of an id; "" for an id the catalogue has no entry for. */
export function selectfoodid(foods: readonly Food[], id: JsonInt | null): string {
  return entryOf(foods, id)?.foodName ?? '';
}

/** Name of the catalogue sport of an id; "" for an id the catalogue has no entry for. */
export function selectsportid(sports: readonly Sport[], id: JsonInt | null): string {
  return entryOf(sports, id)?.sportName ?? '';
}

/** Energy of an exercise as the row shows it: to two decimals, then whole; "" for an unknown sport. */
export function selectsporthot(sports: readonly Sport[], id: JsonInt | null, minutes: number): string {
  const sport = entryOf(sports, id);
  if (!sport) return '';
  const twoDecimals = wholeNumber(sportEnergy(sport, minutes) * 100) / 100;
  return String(wholeNumber(twoDecimals));
}

export interface MealRow {
  time: string;
  name: string;
  firstFood: string;
  /** Each food rounded to a whole kilocalorie before they are added. */
  energy: number;
}

/** A meal as far as its foods can be read: the first of those and their energy. */
export function mealRow(entry: NewUserMealRecord | null, foods: readonly Food[]): MealRow {
  const used = mealFoods(entry).foods;
  return {
    time: entry?.time ?? '',
    name: mealName(entry?.type ?? null),
    firstFood: used.length > 0 ? selectfoodid(foods, used[0].id) : '',
    energy: used.reduce((sum, f) => sum + wholeNumber(foodEnergy(entryOf(foods, f.id), f.value)), 0),
  };
}

export interface SportRow {
  time: string;
  name: string;
  energy: string;
}

export function sportRow(entry: NewUserSportRecord | null, sports: readonly Sport[]): SportRow {
  const used = entryExercise(entry);
  return {
    time: entry?.time ?? '',
    name: used ? selectsportid(sports, used.id) : '',
    energy: used ? selectsporthot(sports, used.id, Number(used.time_m ?? 0)) : '',
  };
}
