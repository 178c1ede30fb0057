import { Metric } from '@/bean/request/Metric';
import { UserTestResultParam } from '@/bean/request/UserTestResultParam';
import type { JsonInt } from '@/common/json/Json';

/** The test periods of the picker: fixed name, meal type and test type (odd: after a meal). */
export const ENTRY_PERIODS: readonly { name: string; mealType: number; testType: number }[] = [
  { name: '早餐前空腹', mealType: 1, testType: 0 },
  { name: '早餐后两小时', mealType: 1, testType: 1 },
  { name: '午餐前', mealType: 2, testType: 0 },
  { name: '午餐后两小时', mealType: 2, testType: 1 },
  { name: '晚餐前', mealType: 3, testType: 0 },
  { name: '晚餐后两小时', mealType: 3, testType: 1 },
  { name: '睡前', mealType: 0, testType: 0 },
];

export const DIAL_MIN = 0;
export const DIAL_MAX = 30;
export const FIRST_VALUE = 5.2;
/** The earliest test time the picker offers: 5 March 2018, local midnight. */
export const EARLIEST_TEST_TIME = () => new Date(2018, 2, 5);

/** The normal range shown for a test type. */
export function rangeText(testType: number): string {
  return testType % 2 === 1 ? '3.9 - 7.8' : '3.9 - 6.1';
}

/**
 * A step of ±0.1, applied only inside the dial's range. The sum is cleared of the binary noise a tenth
 * leaves in a double, so that steps never drift: 52 steps down from 5.2 give 0, not 1.9e-15.
 */
export function stepValue(current: number, up: boolean): number {
  const next = Math.round((up ? current + 0.1 : current - 0.1) * 1e9) / 1e9;
  return next >= DIAL_MIN && next <= DIAL_MAX ? next : current;
}

/**
 * The value of typed text: no number at all ("", letters) reads 0, which is not saved; "NaN",
 * "Infinity" and numbers too large to be finite read NaN, which is refused.
 */
export function typedValue(text: string): number {
  const t = text.trim();
  if (/^[-+]?(nan|infinity)$/i.test(t)) return NaN;
  if (!/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(t)) return 0;
  const v = Number(t);
  return Number.isFinite(v) ? v : NaN;
}

/** Whether a value may be saved: a finite number above 0. */
export function isSavable(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

/** Where the dial stands for a pointer: 0 at 150°, 30 at 390° (clockwise, screen axes); outside the arc the nearer end. */
export function dialValueAt(dx: number, dy: number): number {
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  let rel = (((angle - 150) % 360) + 360) % 360;
  if (rel > 240) rel = rel > 300 ? 0 : 240;
  return (rel / 240) * (DIAL_MAX - DIAL_MIN) + DIAL_MIN;
}

/** The point of the arc of a value, as an angle in degrees (screen axes). */
export function dialAngleOf(value: number): number {
  const v = Math.min(DIAL_MAX, Math.max(DIAL_MIN, value));
  return 150 + ((v - DIAL_MIN) / (DIAL_MAX - DIAL_MIN)) * 240;
}

/** The field's text of a value set by the dial, a step or a record: one decimal. */
export function fieldText(value: number): string {
  return value.toFixed(1);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The test time as shown: 2024 / 05 / 06  09 : 05. */
export function testTimeText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')} / ${two(d.getMonth() + 1)} / ${two(d.getDate())}  ${two(d.getHours())} : ${two(d.getMinutes())}`;
}

/** The upload of a manual entry: no meter, the entry's time as both the meal time and the test time. */
export function manualUpload(
  userId: JsonInt,
  value: number,
  mealType: number,
  testType: number,
  time: Date,
): UserTestResultParam {
  const metric = new Metric({
    metricType: testType % 2 === 1 ? 1 : 0,
    eatType: mealType,
    time: time.getTime(),
    valGlu: value,
  });
  return UserTestResultParam.of(metric, { userId, mealTime: time.getTime() });
}
