import { describe, expect, test } from 'vitest';
import { ResultTimeType } from '@/common/env/ResultTimeType';
import { S } from '@/generated/l10n';
import { CHART_RANGES, chartBlocks, dateLine, firstChartTitle } from './chartRules';

const s = S.current;

describe('chart ranges', () => {
  test.each([
    [0, 0, 0, false, '当日数据'],
    [1, 6, 7, false, s.fasting_blood],
    [2, 29, 30, false, s.fasting_blood],
    [3, 90, 90, true, s.fasting_blood],
  ])('button %i sends day %i, starts the line %i days back, two requests %s', (i, day, back, two, title) => {
    expect(CHART_RANGES[i]).toMatchObject({ day, back, twoRequests: two });
    expect(firstChartTitle(i, s)).toBe(title);
  });
  test('before a button is tapped the first title is the fixed fasting text', () => {
    expect(firstChartTitle(null, s)).toBe('空腹血糖');
  });

  test.each([
    ['0', ResultTimeType.near_7day, true, true],
    ['0', ResultTimeType.today, true, false],
    ['1', ResultTimeType.near_7day, true, false],
    ['2', ResultTimeType.today, false, true],
    [null, ResultTimeType.one_month, false, false],
    ['x', ResultTimeType.three_month, false, false],
  ])('type %s over %s: first %s, second %s', (type, period, first, second) => {
    expect(chartBlocks(type, period)).toEqual({ first, second });
  });

  test('the date line runs from the range start to today', () => {
    const now = new Date(2024, 4, 20, 9, 0);
    expect(dateLine(now, CHART_RANGES[0])).toBe('May20日至May20日');
    expect(dateLine(now, CHART_RANGES[1])).toBe('May13日至May20日');
    expect(dateLine(now, CHART_RANGES[2])).toBe('Apr20日至May20日');
    expect(dateLine(now, CHART_RANGES[3])).toBe('Feb20日至May20日');
  });
});
