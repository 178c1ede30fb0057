import type { RangeResultDate } from '@/bean/response/RangeResultDate';
import { ResultTimeType } from '@/common/env/ResultTimeType';
import { Json } from '@/common/json/Json';

/** The range the meter can report, mmol/L. */
const LOWEST = 0.6;
const HIGHEST = 33.3;

/** Fasting tests. */
export const FASTING = 0;
/** Tests two hours after a meal. */
export const AFTER_MEAL = 2;

/**
 * Ordering, filtering, clamping and averaging of the result points of a period. The operations change
 * the points they are given (the input is sorted in place and kept points are clamped), which the
 * charts rely on: applying both filters to one answer clamps each point once, with the same outcome.
 */
export class ResultHomeTool {
  /** Sorts in place by `testTime`, oldest first; gives the same list. */
  static getResultSort(list: RangeResultDate[]): RangeResultDate[] {
    return list.sort((a, b) => (Json.numberOf(a.testTime) ?? 0) - (Json.numberOf(b.testTime) ?? 0));
  }

  /** Every point for `today`; otherwise the fasting points. Sorted and clamped; points without value or time left out. */
  static getResultType(list: RangeResultDate[], period: ResultTimeType): RangeResultDate[] {
    return ResultHomeTool.keep(list, (p) => period === ResultTimeType.today || p.testType === FASTING);
  }

  /** The points two hours after a meal, sorted and clamped. */
  static getResultType1(list: RangeResultDate[]): RangeResultDate[] {
    return ResultHomeTool.keep(list, (p) => p.testType === AFTER_MEAL);
  }

  /** The mean value; 0.0 for no points. Not rounded: callers show it with one decimal. */
  static getResultArvage(list: readonly RangeResultDate[]): number {
    // Not printed: a glucose value is a health value and stays out of the console.
    return list.length === 0 ? 0.0 : list.reduce((sum, p) => sum + (p.testValue ?? 0), 0) / list.length;
  }

  /** The mean as the cards and the home strategy show it: one decimal ("5.6", "0.0"). */
  static meanText(list: readonly RangeResultDate[]): string {
    return ResultHomeTool.getResultArvage(list).toFixed(1);
  }

  /** The day count sent with the range query of a period (day 0 is today alone). */
  static dayOf(period: ResultTimeType): number {
    switch (period) {
      case ResultTimeType.today:
        return 0;
      case ResultTimeType.near_7day:
        return 6;
      case ResultTimeType.one_month:
        return 29;
      case ResultTimeType.three_month:
        return 90;
    }
  }

  /** Clamps a value into the meter's range; a value that is no number stays as it is. */
  static clamp(value: number | null): number | null {
    if (value === null || Number.isNaN(value)) return value;
    return Math.min(HIGHEST, Math.max(LOWEST, value));
  }

  private static keep(list: RangeResultDate[], wanted: (p: RangeResultDate) => boolean): RangeResultDate[] {
    const kept: RangeResultDate[] = [];
    for (const point of ResultHomeTool.getResultSort(list)) {
      // A point without a value or a time cannot be drawn or averaged; the others still are.
      if (!wanted(point) || point.testValue === null || point.testTime === null) continue;
      point.testValue = ResultHomeTool.clamp(point.testValue);
      kept.push(point);
    }
    return kept;
  }
}
