import { describe, expect, test } from 'vitest';
import { ResultTimeType } from '@/common/env/ResultTimeType';
import { S } from '@/generated/l10n';
import { RangeResultDate } from '@/bean/response/RangeResultDate';
import { CHART_RANGES, chartBlocks, chartFeeds, dateLine, firstChartTitle } from './chartRules';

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

describe('chart feeds after an answer', () => {
  const some = [new RangeResultDate({ id: 1, testTime: 1000, testType: 2, testValue: 7.0 })];
  const none: RangeResultDate[] = [];
  const today = CHART_RANGES[0];
  test.each([
    ['both named', [none, none], [some, some], [true, true], [6, 6], CHART_RANGES[1]],
    // The new frame of an appearing block draws this answer with today's day count, not an older call.
    [
      'the second appears while only the first is named',
      [some, none],
      [some, some],
      [true, false],
      [0, 0],
      today,
    ],
    [
      'the first appears while only the second is named',
      [none, some],
      [some, some],
      [false, true],
      [90, 90],
      CHART_RANGES[3],
    ],
    [
      'a list that stays non-empty is not fed unnamed',
      [some, some],
      [some, some],
      [true, false],
      [0, null],
      today,
    ],
    ['a list that empties is not fed unnamed', [some, some], [some, none], [true, false], [0, null], today],
  ] as const)('%s', (_, [b1, b2], [a1, a2], [n1, n2], [d1, d2], range) => {
    const feeds = chartFeeds({ first: b1, second: b2 }, { first: a1, second: a2 }, range, {
      first: n1,
      second: n2,
    });
    expect(feeds.first?.days ?? null).toBe(d1);
    expect(feeds.second?.days ?? null).toBe(d2);
    if (feeds.first)
      expect(feeds.first).toMatchObject({ fn: 'onChangeChartData', list: a1, low: 3.5, high: 7.1 });
    if (feeds.second)
      expect(feeds.second).toMatchObject({ fn: 'onChangeChartData2', list: a2, low: 3.5, high: 11.1 });
  });
});
