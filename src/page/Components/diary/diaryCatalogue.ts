import type { Food } from '@/bean/response/Food';
import type { NewUserMealRecord } from '@/bean/response/NewUserMealRecord';
import type { NewUserSportRecord } from '@/bean/response/NewUserSportRecord';
import { UsedFood } from '@/bean/response/UsedFood';
import type { UsedSports } from '@/bean/response/UsedSports';
import { Json, type JsonInt, type JsonValue } from '@/common/json/Json';

// The catalogues hold the ids 1, 2, 3, … in list order: the entry of id n is at position n − 1.
// Every lookup here gives nothing rather than throwing for an id that is no such position.

/** The catalogue entry of a diary id, or undefined for an id that names no position. */
export function entryOf<T>(catalogue: readonly T[], id: JsonInt | null | undefined): T | undefined {
  if (id === null || id === undefined) return undefined;
  const n = Number(id);
  if (!Number.isInteger(n) || n < 1) return undefined;
  return catalogue[n - 1];
}

/** Whole numbers as the diary shows energies: to the nearest, halves away from zero. */
export function wholeNumber(x: number): number {
  // 12 significant digits drop the binary noise of a product such as 255.5 × 25 / 60.
  const clean = Number(x.toPrecision(12));
  return Math.sign(clean) * Math.round(Math.abs(clean));
}

/** Kilocalories of `grams` of a food (its energy is per 100 g); 0 for a missing food or amount. */
export function foodEnergy(food: Food | undefined, grams: JsonInt | null | undefined): number {
  if (!food || grams === null || grams === undefined) return 0;
  return ((food.foodEnergy ?? 0) * Number(grams)) / 100;
}

/** Kilocalories of `minutes` of a sport (its energy is per hour); 0 for a missing sport or duration. */
export function sportEnergy(sport: { sportEnergy: number | null } | undefined, minutes: number): number {
  if (!sport || !Number.isFinite(minutes)) return 0;
  return ((sport.sportEnergy ?? 0) * minutes) / 60;
}

/** The foods of a meal entry, each read on its own. */
export interface MealFoods {
  /** The foods that could be read, in the entry's order. */
  foods: UsedFood[];
  /** Every element was read: only then may an edit of the list replace the entry's. */
  whole: boolean;
}

/** A count as the diary keeps it: a JSON integer, or a real of whole value (grams written `150.0`). */
function wholeOf(v: JsonValue | undefined): JsonInt | null | undefined {
  if (v === null || v === undefined) return null;
  if (Json.isInt(v)) return v;
  const n = Json.isReal(v) ? Json.numberOf(v) : null;
  return n !== null && Number.isSafeInteger(n) ? n : undefined;
}

function usedFoodOf(item: JsonValue): UsedFood | null {
  if (!Json.isObject(item)) return null;
  const id = wholeOf(item['id']);
  const value = wholeOf(item['value']);
  return id === undefined || value === undefined ? null : new UsedFood({ id, value });
}

/**
 * The foods of a meal entry. One unreadable element (a fraction of a gram, an id written as text, a
 * null) leaves the others readable; a text that is no list reads nothing. No text is no foods.
 */
export function mealFoods(entry: NewUserMealRecord | null | undefined): MealFoods {
  const text = entry?.usedFoods ?? null;
  if (text === null) return { foods: [], whole: true };
  let list: JsonValue;
  try {
    list = Json.decode(text);
  } catch {
    return { foods: [], whole: false };
  }
  if (list === null) return { foods: [], whole: true };
  if (!Array.isArray(list)) return { foods: [], whole: false };
  const foods = list.map(usedFoodOf).filter((f) => f !== null);
  return { foods, whole: foods.length === list.length };
}

/** The exercise of an entry; null when its text is no exercise object. */
export function entryExercise(entry: NewUserSportRecord | null | undefined): UsedSports | null {
  if (!entry) return null;
  try {
    return entry.exercise();
  } catch {
    return null;
  }
}
