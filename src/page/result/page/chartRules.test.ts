/*
 * Checks the rules behind the chart tab as plain functions, without a server or a view. The first
 * group covers what a range button sends and shows, the second which chart is handed new points
 * after an answer. The last group runs the same records through the column rules and through
 * ResultHomeTool, and both must keep the same points in the same order.
 */
import { describe, expect, test } from 'vitest';
import { ResultTimeType } from '@/common/env/ResultTimeType';
import { S } from '@/generated/l10n';
import { RangeResultDate } from '@/bean/response/RangeResultDate';
import { ResultHomeTool } from '@/common/utils/ResultHomeTool';
import {
  CHART_RANGES,
  chartBlocks,
  chartFeeds,
  chartLists,
  dateLine,
  firstChartTitle,
  NO_POINTS,
} from './chartRules';

const s = S.current;

describe('chart ranges', () => {
  // The day count sent and the days the date line goes back are separate numbers: 6 and 7 for the
  // week, 29 and 30 for the month, but 90 and 90 for three months.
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

  // The range matters only for type "0", where today hides the second chart; type "2" shows it
  // even for today. No type or an unknown one shows neither.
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
    // Months count from 0, so this is 20 May. Going back 90 days crosses April, March and the leap
    // day and lands on 20 February.
    const now = new Date(2024, 4, 20, 9, 0);
    expect(dateLine(now, CHART_RANGES[0])).toBe('May20日至May20日');
    expect(dateLine(now, CHART_RANGES[1])).toBe('May13日至May20日');
    expect(dateLine(now, CHART_RANGES[2])).toBe('Apr20日至May20日');
    expect(dateLine(now, CHART_RANGES[3])).toBe('Feb20日至May20日');
  });
});

describe('chart feeds after an answer', () => {
  const some = { time: Float64Array.of(1000), value: Float64Array.of(7.0) };
  const none = NO_POINTS;
  const today = CHART_RANGES[0];
  // Each row gives the lists before and after the answer, the charts the range names, the day
  // count expected per chart (null for no hand-over) and the range.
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
    // An absent feed becomes null to match the table, while today's day count 0 stays 0 because ??
    // replaces only null and undefined.
    expect(feeds.first?.days ?? null).toBe(d1);
    expect(feeds.second?.days ?? null).toBe(d2);
    if (feeds.first)
      expect(feeds.first).toMatchObject({ fn: 'onChangeChartData', points: a1, low: 3.5, high: 7.1 });
    if (feeds.second)
      expect(feeds.second).toMatchObject({ fn: 'onChangeChartData2', points: a2, low: 3.5, high: 11.1 });
  });
});

describe("the charts' points of an answer's columns", () => {
  // Out of order, equal times, values beyond the meter's range, a point without a value, one without a
  // time and one without a test type.
  const records = () =>
    (
      [
        [1, 5000, 0, 6.1],
        [2, 1000, 2, 40.0],
        [3, 3000, 0, 0.2],
        [4, 3000, 0, 5.5],
        [5, 2000, 1, 7.7],
        [6, 4000, 0, null],
        [7, null, 0, 4.4],
        [8, 2500, null, 8.8],
        [9, 3000, 2, 9.9],
      ] as const
    ).map(
      ([id, testTime, testType, testValue]) =>
        new RangeResultDate({ id, userId: 502, testTime, mealType: 1, testType, testValue, testDay: 1 }),
    );
  // Null has to become NaN here: a typed array would store it as 0, which reads as a real time or
  // as the fasting type.
  const columnsOf = (list: RangeResultDate[]) => ({
    testTime: Float64Array.from(list, (p) => (p.testTime === null ? NaN : Number(p.testTime))),
    testValue: Float64Array.from(list, (p) => p.testValue ?? NaN),
    testType: Float64Array.from(list, (p) => (p.testType === null ? NaN : Number(p.testType))),
  });
  const line = (list: RangeResultDate[]) => ({
    time: Float64Array.from(list, (p) => Number(p.testTime)),
    value: Float64Array.from(list, (p) => p.testValue as number),
  });

  test.each([ResultTimeType.today, ResultTimeType.near_7day, ResultTimeType.three_month])(
    'are the points the record rules keep, in the same order (%s)',
    (period) => {
      // records() builds new objects on each call, so sorting or clamping in one rule cannot
      // change the other's input.
      const lists = chartLists(columnsOf(records()), period);
      expect(lists.first).toEqual(line(ResultHomeTool.getResultType(records(), period)));
      expect(lists.second).toEqual(line(ResultHomeTool.getResultType1(records())));
      // Today keeps seven of the nine: the points without a value or a time drop out, but the one
      // without a test type stays, since today does not look at the type. The three points at 3000
      // keep the answer's order. The other ranges keep type 0 alone, with 0.2 raised to 0.6.
      if (period === ResultTimeType.today)
        expect([...lists.first.time]).toEqual([1000, 2000, 2500, 3000, 3000, 3000, 5000]);
      else expect([...lists.first.value]).toEqual([0.6, 5.5, 6.1]);
      // Type 2 in time order: 40.0 at 1000 is cut to 33.3, then 9.9 at 3000.
      expect([...lists.second.value]).toEqual([33.3, 9.9]);
    },
  );
});
