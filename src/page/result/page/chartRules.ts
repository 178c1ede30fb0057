import { addDays } from 'date-fns';
import type { RangeColumns } from '@/api/http/HttpRequestUserTestResultApi';
import type { ChartColumns } from '@/chartpages/chartPageBridge';
import { ResultTimeType } from '@/common/env/ResultTimeType';
import { DateFormat } from '@/common/utils/DateFormat';
import { AFTER_MEAL, FASTING, ResultHomeTool } from '@/common/utils/ResultHomeTool';
import type { S } from '@/generated/l10n';
import type { ChartColumnsCall } from '@/widgets/chart/ChartCall';

/** One range button: its label, the day count sent, how far back the date line starts. */
export interface ChartRange {
  readonly label: keyof S;
  readonly period: ResultTimeType;
  readonly day: number;
  readonly back: number;
  /** Two requests: the first chart is fed after the first, the second after the second. */
  readonly twoRequests: boolean;
}

export const CHART_RANGES: readonly ChartRange[] = [
  { label: 'on_that_day', period: ResultTimeType.today, day: 0, back: 0, twoRequests: false },
  { label: 'near_7day', period: ResultTimeType.near_7day, day: 6, back: 7, twoRequests: false },
  { label: 'one_month', period: ResultTimeType.one_month, day: 29, back: 30, twoRequests: false },
  { label: 'three_month', period: ResultTimeType.three_month, day: 90, back: 90, twoRequests: true },
];

/** The range the tab opens with (its first answer is drawn with day 6). */
export const FIRST_RANGE = 1;

export const FIRST_BOUNDS = { low: 3.5, high: 7.1 } as const;
export const SECOND_BOUNDS = { low: 3.5, high: 11.1 } as const;

/** The first chart's title: fixed until a range is chosen, then by the range. */
export function firstChartTitle(chosen: number | null, s: S): string {
  if (chosen === null) return '空腹血糖';
  return CHART_RANGES[chosen].period === ResultTimeType.today ? '当日数据' : s.fasting_blood;
}

/** Which chart blocks show for the page's type and range ("0" both, "1" the first, "2" the second). */
export function chartBlocks(
  type: string | null,
  period: ResultTimeType,
): { first: boolean; second: boolean } {
  switch (type) {
    case '0':
      return { first: true, second: period !== ResultTimeType.today };
    case '1':
      return { first: true, second: false };
    case '2':
      return { first: false, second: true };
    default:
      return { first: false, second: false };
  }
}

/** "MMMdd日至MMMdd日": the range's first day, its days back by the calendar from today, to today. */
export function dateLine(now: Date, range: ChartRange): string {
  const from = addDays(now, -range.back);
  return `${DateFormat.format(from, 'MMMdd')}日至${DateFormat.format(now, 'MMMdd')}日`;
}

/** The two charts' points. */
export interface ChartLists {
  readonly first: ChartColumns;
  readonly second: ChartColumns;
}

export const NO_POINTS: ChartColumns = { time: new Float64Array(0), value: new Float64Array(0) };

/**
 * One chart's points of an answer's columns, kept as `ResultHomeTool` keeps records: the test types
 * wanted, in time order (equal times in the answer's order), points without a value or a time left
 * out, values clamped into the meter's range.
 */
export function keptPoints(points: RangeColumns, wanted: (testType: number) => boolean): ChartColumns {
  const { testTime, testValue, testType } = points;
  const kept: number[] = [];
  for (let i = 0; i < testTime.length; i++)
    if (wanted(testType[i]) && !Number.isNaN(testValue[i]) && !Number.isNaN(testTime[i])) kept.push(i);
  kept.sort((a, b) => testTime[a] - testTime[b]);
  const time = new Float64Array(kept.length);
  const value = new Float64Array(kept.length);
  kept.forEach((at, i) => {
    time[i] = testTime[at];
    value[i] = ResultHomeTool.clamp(testValue[at]) as number;
  });
  return { time, value };
}

/** Both charts' points of an answer: every test (today) or the fasting ones, and those after a meal. */
export function chartLists(points: RangeColumns, period: ResultTimeType): ChartLists {
  return {
    first: keptPoints(points, (t) => period === ResultTimeType.today || t === FASTING),
    second: keptPoints(points, (t) => t === AFTER_MEAL),
  };
}

/**
 * The hand-overs after an answer, per chart (absent: the chart keeps what it was handed). The charts
 * the range names get their new list; so does a chart whose list went from empty to non-empty, since
 * its block then shows a new frame, which must draw the answer on screen with the range's day count
 * rather than a call made for an earlier range.
 */
export function chartFeeds(
  before: ChartLists,
  after: ChartLists,
  range: ChartRange,
  named: { readonly first: boolean; readonly second: boolean },
): { first?: ChartColumnsCall; second?: ChartColumnsCall } {
  const appears = (b: ChartColumns, a: ChartColumns) => b.time.length === 0 && a.time.length > 0;
  const feeds: { first?: ChartColumnsCall; second?: ChartColumnsCall } = {};
  if (named.first || appears(before.first, after.first)) {
    feeds.first = { fn: 'onChangeChartData', points: after.first, days: range.day, ...FIRST_BOUNDS };
  }
  if (named.second || appears(before.second, after.second)) {
    feeds.second = { fn: 'onChangeChartData2', points: after.second, days: range.day, ...SECOND_BOUNDS };
  }
  return feeds;
}
