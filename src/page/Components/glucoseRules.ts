import { Constant } from '@/common/Constant';

/** Result class: 1 low, 2 normal, 3 raised, 4 high. */
export type ResultClass = 1 | 2 | 3 | 4;

/** The upper bounds (normal, raised) per test type; type 1 has no raised band. */
const BOUNDS: Record<number, readonly number[]> = { 0: [6.0, 7.0], 1: [11.1], 2: [7.7, 11.1], 3: [6.0, 7.0] };

/**
 * The class of a value in mmol/L for a test type, without gaps between bands: up to the normal bound
 * is normal, above it up to the raised bound is raised, above that high. Unknown types give null.
 */
export function resultClass(testType: number | null, v: number): ResultClass | null {
  const b = testType === null ? undefined : BOUNDS[testType];
  if (!b) return null;
  if (v < 3.5) return 1;
  if (v <= b[0]) return 2;
  if (b.length > 1 && v <= b[1]) return 3;
  return 4;
}

/** The scale's bounds for a test type (3.5 and the class bounds). */
export function scaleBounds(testType: number | null): readonly number[] {
  return [3.5, ...(BOUNDS[testType ?? 0] ?? BOUNDS[0])];
}

/**
 * Where the calibration picker opens for a shown value: integer part and tenth found in the two
 * columns; a part without a match keeps its previous position (so "HI" keeps both).
 */
export function calibrationPositions(shown: string, previous: readonly [number, number]): [number, number] {
  const whole = shown.length === 4 ? shown.slice(0, 2) : shown.slice(0, 1);
  const tenth = shown.slice(-1);
  const left = Constant.leftCalibrationList.indexOf(`${whole}.`);
  const right = Constant.rightCalibrationList.indexOf(tenth);
  return [left >= 0 ? left : previous[0], right >= 0 ? right : previous[1]];
}

/** The finger-stick value of two picker positions, or null when outside 0.6–33.3. */
export function calibrationValue(left: number, right: number): number | null {
  const v = Number(`${Constant.leftCalibrationList[left]}${Constant.rightCalibrationList[right]}`);
  if (!Number.isFinite(v) || v < 0.6 || v > 33.3) return null;
  return v;
}
