/*
 * Checks the rules behind the result list: its default start date, the query bodies for first and
 * later pages, and how pages are merged. The merging cases pass the rows and cursor of one page on
 * to the next, as paging does, and look for lost, repeated or misplaced results. Dates are built
 * from local parts, so the expectations hold in whatever time zone the tests run.
 */
import { describe, expect, test } from 'vitest';
import { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import {
  cleandata,
  firstPageQuery,
  firstPageRows,
  initialStartDate,
  nextPageQuery,
  nextPageRows,
  rangeDateText,
} from './resultListRules';

/**
 * The id defaults to the time, so two calls with one time make the same result; pass an id to get
 * distinct results of equal time.
 */
const rec = (testTime: number, id = testTime) => new UserTestResultRecord({ id, testTime, testValue: 5.0 });
const times = (rows: UserTestResultRecord[]) => rows.map((r) => r.testTime);

describe('range dates', () => {
  // Months count from 0. 3 March less 7 days is 24 February in 2023 but 25 February in 2024, a
  // leap year.
  test.each([
    [new Date(2023, 2, 3, 15, 20), new Date(2023, 1, 24)],
    [new Date(2024, 2, 3, 15, 20), new Date(2024, 1, 25)],
    [new Date(2024, 0, 5, 8, 0), new Date(2023, 11, 29)],
    [new Date(2024, 4, 20, 23, 59), new Date(2024, 4, 13)],
  ])('opened %s starts at %s, midnight', (now, start) => {
    expect(initialStartDate(now)).toEqual(start);
  });
  test('dates read year/month/day padded', () => {
    expect(rangeDateText(new Date(2024, 4, 6, 13, 0))).toBe('2024/05/06');
  });
});

describe('query bodies', () => {
  const start = new Date(2024, 4, 1);
  const end = new Date(2024, 4, 8, 10, 30);
  const base = { userId: 502, start, end };
  // Filter 1 must send test type 0, not null, so a zero may not be treated as missing. Filter 9 is
  // outside the table and sends neither number.
  test.each([
    [0, null, null],
    [1, 0, 1],
    [2, 2, 1],
    [3, 2, 2],
    [4, 2, 3],
    [9, null, null],
  ])('filter %i sends testType %s and mealType %s on both pages', (filter, testType, mealType) => {
    for (const q of [firstPageQuery({ ...base, filter }), nextPageQuery({ ...base, filter }, 5)]) {
      expect([q.testType, q.mealType]).toEqual([testType, mealType]);
    }
  });
  test('both pages reach one day past the end date (a next page ending at the end day’s midnight would lose that day’s older results); the next goes on from the cursor’s own time', () => {
    expect(JSON.parse(firstPageQuery({ ...base, filter: 2 }).toJsonText())).toEqual({
      userId: 502,
      startTime: start.getTime(),
      endTime: new Date(2024, 4, 9, 10, 30).getTime(),
      curQueryTime: null,
      mealType: 1,
      testType: 2,
      queryType: null,
      pageSize: 20,
      pageNum: 0,
    });
    // The cursor goes out one millisecond later, ...000 as ...001, so that results sharing its
    // time are asked for again.
    expect(JSON.parse(nextPageQuery({ ...base, filter: 0 }, 1_715_000_000_000).toJsonText())).toEqual({
      userId: 502,
      startTime: start.getTime(),
      endTime: new Date(2024, 4, 9, 10, 30).getTime(),
      curQueryTime: 1_715_000_000_001,
      mealType: null,
      testType: null,
      queryType: 2,
      pageSize: 20,
      pageNum: 0,
    });
  });
  test('a person id beyond the safe range goes back with its digits', () => {
    // This is 2^53 + 1, which no double can hold. The raw text is checked because JSON.parse would
    // round it to ...992.
    const big = 9_007_199_254_740_993n;
    expect(firstPageQuery({ ...base, userId: big, filter: 0 }).toJsonText()).toContain(
      '"userId":9007199254740993',
    );
  });
});

describe('paging by cursor and repeated results', () => {
  test.each([
    [[], []],
    [[9], [9]],
    [
      [9, 9, 7],
      [9, 7],
    ],
    [
      [9, 7, 9],
      [9, 7],
    ],
    [
      [5, 5, 5, 4, 4],
      [5, 4],
    ],
  ])('cleaning ids %j leaves %j (a result shows once)', (input, out) => {
    // cleandata rewrites the array it is given; the map hands it a fresh one.
    expect(times(cleandata(input.map((t) => rec(t))))).toEqual(out);
  });

  test('two results of the same time both stay; rows without ids collapse only next to each other', () => {
    expect(cleandata([rec(9, 1), rec(9, 2), rec(8, 3)]).map((r) => r.id)).toEqual([1, 2, 3]);
    const bare = (t: number) => new UserTestResultRecord({ id: null, testTime: t, testValue: 5.0 });
    // The last 9 stays because the row kept just before it is 7.
    expect(times(cleandata([bare(9), bare(9), bare(7), bare(9)]))).toEqual([9, 7, 9]);
  });

  test('a first page keeps its order; the cursor is its last time', () => {
    const page = firstPageRows([rec(9, 1), rec(9, 2), rec(7), rec(8), rec(7)]);
    expect(times(page.rows)).toEqual([9, 9, 7, 8]);
    expect(page.rows.map((r) => r.id)).toEqual([1, 2, 7, 8]);
    // The cursor comes from the list as received: its last row is a repeated 7, which cleaning
    // drops, leaving 8 at the end.
    expect(page.cursor).toBe(7);
    expect(firstPageRows([])).toEqual({ rows: [], cursor: null });
  });

  test('a next page is appended, sorted newest first and cleaned; the cursor is the last appended', () => {
    const first = firstPageRows([rec(30), rec(20)]);
    const next = nextPageRows(first, [rec(10), rec(25), rec(20)]);
    expect(times(next.rows)).toEqual([30, 25, 20, 10]);
    // Appending gives 30, 20, 10, 25, 20, and the cursor is read before sorting. It is therefore
    // 20, although the oldest row is 10.
    expect(next.cursor).toBe(20);
    // The same page twice collapses to one copy.
    expect(times(nextPageRows(next, [rec(10), rec(25), rec(20)]).rows)).toEqual([30, 25, 20, 10]);
  });

  test('an empty next page changes nothing; an empty list takes no page', () => {
    const first = firstPageRows([rec(30), rec(20)]);
    expect(nextPageRows(first, [])).toEqual(first);
    const none = { rows: [], cursor: null };
    // toBe demands the very same object: with no rows yet, the page is ignored.
    expect(nextPageRows(none, [rec(10)])).toBe(none);
  });
});
