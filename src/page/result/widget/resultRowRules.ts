import type { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import type { JsonInt } from '@/common/json/Json';
import { BankersRounding } from '@/common/utils/BankersRounding';
import { realText } from '@/common/utils/realText';
import type { S } from '@/generated/l10n';
import { resultClass } from '@/page/Components/glucoseRules';

const LOWEST = 0.6;
const HIGHEST = 33.3;

/** A glucose value inside the meter's range. */
const clamped = (v: number): number => Math.min(HIGHEST, Math.max(LOWEST, v));

/** The value a row stands for: the corrected one, else the measured one, clamped to the meter's range. */
export function rowValue(r: Pick<UserTestResultRecord, 'valAfterCorrected' | 'testValue'>): number | null {
  const v = r.valAfterCorrected ?? r.testValue;
  if (v === null || v === undefined || Number.isNaN(v)) return null;
  return clamped(v);
}

/** The shown value, half to even at one decimal ("7.8", "6.0"); "--" when there is no value. */
export function shownValueText(value: number | null): string {
  return value === null ? '--' : realText(BankersRounding.getBankers(value));
}

export type Evaluation = 'glu_low' | 'glu_normal' | 'glu_high';

/**
 * Low, normal or high by the test type's normal range, on the unrounded value. The classes of the
 * measurement decide; a row has no raised band (above normal is high), and types other than fasting
 * and one hour after a meal use the two-hour range.
 */
export function evaluation(testType: number | null, value: number | null): Evaluation | null {
  if (value === null) return null;
  const cls = resultClass(testType === 0 || testType === 1 ? testType : 2, value);
  return cls === 1 ? 'glu_low' : cls === 2 ? 'glu_normal' : 'glu_high';
}

export interface RowColors {
  readonly background: string;
  readonly valueColor: string;
}
const IN_RANGE: RowColors = { background: '#FFFFFF', valueColor: '#323333' };
const OUT_OF_RANGE: RowColors = { background: '#FFDFDB', valueColor: '#E92E14' };

/** Row background and the value's text colour: white and dark inside the range, red outside. */
export function rowColors(ev: Evaluation | null): RowColors {
  return ev === null || ev === 'glu_normal' ? IN_RANGE : OUT_OF_RANGE;
}

const PERIOD: Record<number, [keyof S, keyof S]> = {
  0: ['fasting', 'before'],
  1: ['hour_1', 'after'],
  2: ['hour_2', 'after'],
  3: ['hour_3', 'after'],
};

/**
 * The meal of a result stored without one: by the hour the meal was, the test type's hours before the
 * test, on the day before when that goes back past midnight.
 */
export function getNewMealType(testTime: Date, testType: number | null): 1 | 2 | 3 {
  const h = new Date(testTime.getTime() - (testType ?? 0) * 3_600_000).getHours();
  if (h < 10) return 1;
  if (h <= 14) return 2;
  return 3;
}

const MEAL: Record<number, keyof S> = { 1: 'breakfast', 2: 'lunch', 3: 'dinner' };

/**
 * The period label: meal word and period words, in English order ("FastingBeforeBreakfast") for en_US,
 * else meal first ("早餐前空腹"). A test type without period words shows the meal alone.
 */
export function periodLabel(
  r: Pick<UserTestResultRecord, 'mealType' | 'testType' | 'testTime'>,
  s: S,
  enUsOrder: boolean,
): string {
  const mealType = r.mealType === null ? null : Number(r.mealType);
  const testType = r.testType === null ? null : Number(r.testType);
  const meal = mealType === 0 ? getNewMealType(new Date(Number(r.testTime ?? 0)), testType) : mealType;
  const mealWord = meal === null ? '' : MEAL[meal] ? s[MEAL[meal]] : '';
  const words = testType === null ? undefined : PERIOD[testType];
  const period = words ? (enUsOrder ? s[words[0]] + s[words[1]] : s[words[1]] + s[words[0]]) : '';
  return enUsOrder ? period + mealWord : mealWord + period;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The row's time: 05/06  09:05; "--" for a result without a time (or one no date can hold). */
export function rowTimeText(testTime: JsonInt | null): string {
  const d = new Date(testTime === null || testTime === undefined ? Number.NaN : Number(testTime));
  if (Number.isNaN(d.getTime())) return '--';
  return `${two(d.getMonth() + 1)}/${two(d.getDate())}  ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * The finger-stick column: `none`, else the value clamped as the row's value is, to two decimals
 * shown with one (5.649 → 5.7); a value beyond the meter's range would otherwise read "1e+21".
 */
export function fingerText(fingerGlu: number | null, s: S): string {
  if (fingerGlu === null || fingerGlu === undefined) return s.none;
  return Number(clamped(fingerGlu).toFixed(2)).toFixed(1);
}

/** SpO2, pulse and blood flow as the detail table writes them: "98.0%", "null次/分". */
export function detailValueText(v: number | null, unit: string): string {
  return `${v === null || v === undefined ? 'null' : realText(v)}${unit}`;
}
