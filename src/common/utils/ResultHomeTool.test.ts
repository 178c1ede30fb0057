/*
 * Checks the filtering, clamping, averaging and day counts behind the result charts. Points go
 * through one of the two filters, and the lists that come out are compared by time and value or
 * passed on to the mean. The filters change their input, so several tests look at the caller's
 * list or run a second filter on a list already processed.
 */
import { describe, expect, test } from 'vitest';
import { RangeResultDate } from '@/bean/response/RangeResultDate';
import { ResultTimeType } from '@/common/env/ResultTimeType';
import { checkArgs } from '@/chartpages/chartPageBridge';
import { chartMessage } from '@/widgets/chart/ChartCall';
import { ResultHomeTool } from './ResultHomeTool';

const point = (testTime: number, testType: number | null, testValue: number) =>
  new RangeResultDate({ id: testTime, testTime, testType, testValue });

/** A (3000, fasting, 40.0), B (1000, after meal, 0.3), C (2000, fasting, 5.0). */
const sample = () => [point(3000, 0, 40.0), point(1000, 2, 0.3), point(2000, 0, 5.0)];
const times = (list: RangeResultDate[]) => list.map((p) => p.testTime);
const values = (list: RangeResultDate[]) => list.map((p) => p.testValue);

describe('ResultHomeTool', () => {
  test('fasting and after-meal filters sort the input in place and clamp the points they keep', () => {
    const input = sample();
    const fasting = ResultHomeTool.getResultType(input, ResultTimeType.near_7day);
    expect(times(fasting)).toEqual([2000, 3000]);
    expect(values(fasting)).toEqual([5.0, 33.3]);
    // Runs on the list the fasting filter has already sorted; the 0.3 point was skipped there and
    // is clamped to 0.6 only now.
    const afterMeal = ResultHomeTool.getResultType1(input);
    expect(times(afterMeal)).toEqual([1000]);
    expect(values(afterMeal)).toEqual([0.6]);
    // The caller's list is reordered and holds the clamped values of the same point objects.
    expect(times(input)).toEqual([1000, 2000, 3000]);
    expect(values(input)).toEqual([0.6, 5.0, 33.3]);
    // Identity, not equality: the kept point is the caller's own object, which is why its clamped
    // 33.3 shows in the input too.
    expect(fasting[1]).toBe(input[2]);
  });

  test.each([
    [ResultTimeType.today, [1000, 2000, 3000, 4000]],
    [ResultTimeType.near_7day, [2000, 3000]],
    [ResultTimeType.one_month, [2000, 3000]],
    [ResultTimeType.three_month, [2000, 3000]],
  ])('period %s keeps the points %j (a type-1 or typeless point only for today)', (period, kept) => {
    const list = [...sample(), point(4000, 1, 6.0)];
    list.push(point(4000, null, 6.0));
    const result = ResultHomeTool.getResultType(list, period);
    // For today the two added points share the time 4000, so five points come back while the row
    // lists four times; the slice compares those four and the length check covers the fifth.
    expect(times(result).slice(0, kept.length)).toEqual(kept);
    expect(result).toHaveLength(period === ResultTimeType.today ? 5 : 2);
  });

  // Type 2 gets each value past the after-meal filter. NaN is not null, so its point is kept and
  // its value left alone; toBe treats NaN as equal to itself.
  test.each([
    [0.6, 0.6],
    [33.3, 33.3],
    [0.59, 0.6],
    [33.31, 33.3],
    [12.4, 12.4],
    [Number.NaN, Number.NaN],
  ])('clamps %d to %d', (value, clamped) => {
    expect(ResultHomeTool.getResultType1([point(1, 2, value)])[0].testValue).toBe(clamped);
  });

  test.each([
    [[], 0.0, '0.0'],
    [[5.0, 6.0], 5.5, '5.5'],
    [[33.3], 33.3, '33.3'],
    [[5.5, 5.7], 5.6, '5.6'],
  ])('mean of %j is %d, shown as %s', (list, mean, text) => {
    const points = list.map((v, i) => point(i, 0, v));
    // Compared with a tolerance because the sum and division are done in binary fractions.
    expect(ResultHomeTool.getResultArvage(points)).toBeCloseTo(mean, 10);
    expect(ResultHomeTool.meanText(points)).toBe(text);
  });

  test('a point without a value or a time is left out, so the others are drawn and averaged', () => {
    const list = [
      point(1000, 0, 5.0),
      new RangeResultDate({ id: 2, testTime: 2000, testType: 0, testValue: null }),
      new RangeResultDate({ id: 3, testTime: null, testType: 0, testValue: 9.0 }),
      point(4000, 2, 7.0),
      new RangeResultDate({ id: 5, testTime: null, testType: 2, testValue: 1.0 }),
      point(6000, 0, 6.0),
    ];
    const fasting = ResultHomeTool.getResultType(list, ResultTimeType.near_7day);
    expect(times(fasting)).toEqual([1000, 6000]);
    // (5.0 + 6.0) / 2 = 5.5; had the point without a value counted as 0, the mean would be 11 / 3,
    // shown as 3.7.
    expect(ResultHomeTool.meanText(fasting)).toBe('5.5');
    expect(times(ResultHomeTool.getResultType(list, ResultTimeType.today))).toEqual([1000, 4000, 6000]);
    expect(times(ResultHomeTool.getResultType1(list))).toEqual([4000]);
    // What the chart page takes: every point kept has a number for its time and value.
    const call = { fn: 'onChangeChartData' as const, list: fasting, days: 6, low: 3.5, high: 7.1 };
    // The optional chaining turns a missing result into undefined, which fails the length check,
    // so this passes only if the bridge accepts the arguments with both points.
    expect(checkArgs(chartMessage(call).args)?.[0]).toHaveLength(2);
  });

  test('empty lists stay empty', () => {
    expect(ResultHomeTool.getResultType([], ResultTimeType.today)).toEqual([]);
    expect(ResultHomeTool.getResultType1([])).toEqual([]);
  });

  // Day 0 is today alone, so 6 reaches back over seven days and 29 over thirty.
  test.each([
    [ResultTimeType.today, 0],
    [ResultTimeType.near_7day, 6],
    [ResultTimeType.one_month, 29],
    [ResultTimeType.three_month, 90],
  ])('the range query of %s asks for %d days', (period, days) => {
    expect(ResultHomeTool.dayOf(period)).toBe(days);
  });
});
