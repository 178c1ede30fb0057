import type { Food } from '@/bean/response/Food';
import { UsedFood } from '@/bean/response/UsedFood';
import type { S } from '@/generated/l10n';
import { dayParts } from '@/page/Components/diary/diaryRow';
import { RouterQuery } from '@/routers/RouterQuery';
import { gramsOf, mealDateText, mealTypeText } from './mealEditorRules';

/** The picker's tabs in order, each with the food type it lists. */
export const FOOD_TABS: readonly { text: keyof S; type: number }[] = [
  { text: 'staple_food', type: 1 },
  { text: 'vegetable', type: 2 },
  { text: 'meat', type: 3 },
  { text: 'fruits', type: 4 },
  { text: 'rests', type: 0 },
];

/**
 * The foods a search text finds, in catalogue order: those whose pinyin is the text exactly or whose
 * name contains it (case counts). An empty text finds the whole catalogue.
 */
export function searchFoods(catalogue: readonly Food[], text: string): Food[] {
  if (text === '') return [...catalogue];
  return catalogue.filter((f) => f.pinyin === text || (f.foodName ?? '').includes(text));
}

/** The foods of a tab, in the order of the list they are taken from. */
export function tabFoods(list: readonly Food[], tab: number): Food[] {
  const type = FOOD_TABS[tab]?.type;
  return list.filter((f) => f.type !== null && Number(f.type) === type);
}

/**
 * The diary id of a catalogue food: its position + 1, as every lookup of the diary finds a food by
 * position; in a well-formed catalogue that is also its `id`.
 */
export function foodIdOf(catalogue: readonly Food[], food: Food): number {
  return catalogue.indexOf(food) + 1;
}

/** Whether the chosen list holds the food of this id (the row shows it as chosen). */
export const isRepetition = (chosen: readonly UsedFood[], id: number): boolean =>
  chosen.some((f) => Number(f.id) === id);

/** A tap on a chosen food takes it out of the list (in place); true when it was chosen. */
export function unchoose(chosen: UsedFood[], id: number): boolean {
  const at = chosen.findIndex((f) => Number(f.id) === id);
  if (at < 0) return false;
  chosen.splice(at, 1);
  return true;
}

/**
 * A confirmed grams sheet, applied to the chosen list in place: an empty field or one that reads 0
 * chooses nothing; other grams replace those of the food's entry, or append a new one.
 */
export function chooseGrams(chosen: UsedFood[], id: number, text: string): boolean {
  const grams = gramsOf(text);
  if (grams === null) return false;
  const held = chosen.find((f) => Number(f.id) === id);
  if (held) held.value = grams;
  else chosen.push(new UsedFood({ id, value: grams }));
  return true;
}

const MEAL_TYPE_TEXTS = ['早餐', '午餐', '晚餐', 'Breakfast', 'Lunch', 'Dinner'];

/**
 * The header texts of a picker opened by its route, whose "day" and "type" come from outside (a banner
 * link): a day as the editor writes it ("2024 / 03 / 05") or as a day number (20240305), and a meal type
 * text or number. Anything else shows nothing.
 */
export function pickerHeaderOf(
  day: string | undefined,
  type: string | undefined,
  localeText: string | null,
): { day: string; type: string } {
  const spaced = /^(\d{4}) \/ (\d{2}) \/ (\d{2})$/.exec(day ?? '');
  const digits = spaced ? spaced.slice(1).join('') : (day ?? '');
  const parts = dayParts(RouterQuery.int(digits));
  const typeNumber = RouterQuery.int(type);
  return {
    day: parts ? mealDateText(new Date(parts[0], parts[1] - 1, parts[2])) : '',
    type:
      type !== undefined && MEAL_TYPE_TEXTS.includes(type)
        ? type
        : typeNumber !== null && typeNumber >= 1 && typeNumber <= 3
          ? mealTypeText(typeNumber, localeText)
          : '',
  };
}
