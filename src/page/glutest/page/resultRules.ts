import type { S } from '@/generated/l10n';
import { realText } from './testSetUp';

const PERIOD: readonly (readonly (keyof S)[])[] = [
  ['before_breakfast', 'before_lunchfast', 'before_dinnerfast'],
  ['onehours_after_breakfast', 'onehours_after_lunch', 'onehours_after_dinner'],
  ['twohours_after_breakfast', 'twohours_after_lunch', 'twohours_after_dinner'],
  ['threehours_after_breakfast', 'threehours_after_lunch', 'threehours_after_dinner'],
];

/** The text key of the period label, or null outside the table. */
export function periodKey(testType: number | null, mealType: number | null): keyof S | null {
  if (testType === null || mealType === null) return null;
  return PERIOD[testType]?.[mealType - 1] ?? null;
}

/** The shown result: "HI" / "LO" beyond the meter's range, mmol/L shortest, mg/dL with one decimal. */
export function displayValue(mmol: number, mgdl: boolean): string {
  if (mgdl) {
    const mg = mmol * 18;
    if (mg > 599.4) return 'HI';
    if (mg < 10.8) return 'LO';
    return mg.toFixed(1);
  }
  if (mmol > 33.3) return 'HI';
  if (mmol < 0.6) return 'LO';
  return realText(mmol);
}

/** A scale label: shortest text in mmol/L, one decimal in mg/dL. */
export function scaleLabel(bound: number, multiple: number): string {
  return multiple <= 1 ? realText(bound) : (bound * multiple).toFixed(1);
}

/** Outside the product's measuring range 3.1–17.5 mmol/L: the warning line shows. */
export function outOfRange(mmol: number): boolean {
  return mmol > 17.5 || mmol < 3.1;
}
