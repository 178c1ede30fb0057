/*
 * Pins how a raw meter record becomes a result: which records yield a meal type and meal time, and
 * which yield null.
 */
import { describe, expect, test } from 'vitest';
import { Metric } from '@/bean/request/Metric';
import { rebuildResult } from './rebuildResult';
import { rawRecord } from './testing/recordHarness';

const raw = rawRecord;

describe('rebuilding a result from raw data', () => {
  const testAt8 = '202405-10-08-00-00.txt';
  test.each([
    // TestType, MealTime → metricType, eatType, mealTime
    ['2', '0930', 2, 1, null],
    ['0', '1830', 0, 1, new Date(2024, 4, 9, 18, 30).getTime()],
    ['0', '0359', 0, 2, new Date(2024, 4, 10, 3, 59).getTime()],
    ['0', '0400', 0, 1, new Date(2024, 4, 10, 4, 0).getTime()],
  ])('type %s, meal %s → type %i, meal %i, meal time %s', (type, meal, metricType, eatType, mealTime) => {
    // The test ran at 08:00, so 18:30 falls on the day before. 03:59 lies 241 minutes back, past
    // the 240-minute limit, and moves to the next meal; 04:00 lies exactly 240 back and does not.
    const p = rebuildResult(raw({ fileName: testAt8, TestType: type, MealTime: meal }), null, 1);
    const m = Metric.fromJsonText(p?.test_data ?? null);
    expect([m?.metricType, m?.eatType, p?.mealTime]).toEqual([metricType, eatType, mealTime]);
    expect([p?.userId, p?.clientType, m?.valGlu]).toEqual([7, 1, 6.4]);
  });

  test.each([
    ['no test type', { TestType: '' }],
    ['no SPD', { TestType: '2', SPD: null }],
    ['a reading that is no number', { TestType: '2', GLU: 'x' }],
    ['a short meal time', { TestType: '0', MealTime: '930' }],
    ['a short file name', { TestType: '2', fileName: '2024' }],
  ])('%s: nothing to send', (_name, over) => {
    // Null comes by several ways: "x" throws inside and is caught, while "2024" becomes "2024_",
    // shorter than the ten characters needed.
    expect(rebuildResult(raw(over), null, 1)).toBeNull();
  });
});
