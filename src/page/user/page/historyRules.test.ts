/*
 * Follows the history list through its loads: the query built from the held bounds, the list after
 * an answered page, and the list after a failed one. Each result feeds the next query, so the
 * cases check the bounds and the `more` flag along with the days. The later groups cover pages
 * that arrive after a reload, full pages that leave a gap, and the code that means "no days".
 */
import { NewUserMealFatherRecord } from '@/bean/response/NewUserMealFatherRecord';
import { afterFailure, afterPage, historyQuery, NO_HISTORY, type HistoryDays } from './historyRules';

/**
 * The id defaults to the day of the month, 20240310 giving 10; tests that must tell two cards of
 * one day apart pass their own.
 */
const record = (day: number, id = day % 100) => new NewUserMealFatherRecord({ id, day, dayData: '[]' });
const days = (...list: number[]) => list.map((d) => record(d));
const shown = (h: HistoryDays) => h.days.map((d) => d.day);
/** Ten days back from 10 March 2024, newest first. */
const firstTen = days(
  20240310,
  20240309,
  20240308,
  20240307,
  20240306,
  20240305,
  20240304,
  20240303,
  20240302,
  20240301,
);

describe('history paging by 10 days', () => {
  // Only one bound is ever set: a refresh sends the newest day as `startDay`, older days send the
  // oldest as `endDay`, and the page number stays 0 because the bound does the paging.
  it('asks the first page without day bounds, then newer from the newest and older from the oldest day', () => {
    expect(historyQuery(2, 'first', NO_HISTORY)).toEqual({
      accId: 2,
      startDay: null,
      endDay: null,
      pageSize: 10,
      pageNum: 0,
    });
    const held = afterPage(NO_HISTORY, 'first', days(20240310, 20240308, 20240301));
    expect(shown(held)).toEqual([20240310, 20240308, 20240301]);
    expect(historyQuery(2, 'newer', held)).toMatchObject({ startDay: 20240310, endDay: null });
    expect(historyQuery(2, 'older', held)).toMatchObject({ startDay: null, endDay: 20240301 });
  });

  // Ten days make a full page. Two older days after ten shown give 12 and end the list, since 2 is
  // below 10; a refresh moves only the newer bound and leaves `more` as it was.
  it.each([
    ['a full first page may have older days', 'first', NO_HISTORY, firstTen, 10, 20240310, 20240301, true],
    [
      'a short first page has none',
      'first',
      NO_HISTORY,
      days(20240310, 20240308),
      2,
      20240310,
      20240308,
      false,
    ],
    [
      'older days are appended and move the older bound',
      'older',
      { days: firstTen, newest: 20240310, oldest: 20240301, more: true },
      days(20240228, 20240225),
      12,
      20240310,
      20240225,
      false,
    ],
    [
      'newer days go on top and move the newer bound',
      'newer',
      { days: days(20240308, 20240301), newest: 20240308, oldest: 20240301, more: false },
      days(20240311, 20240310),
      4,
      20240311,
      20240301,
      false,
    ],
  ] as const)('%s', (_what, load, held, page, count, newest, oldest, more) => {
    const next = afterPage(held as HistoryDays, load, [...page]);
    expect(next.days).toHaveLength(count);
    // Compares the days with a sorted copy of themselves; the spread matters because `sort`
    // reorders its array in place.
    expect(shown(next)).toEqual([...shown(next)].sort((a, b) => Number(b) - Number(a)));
    expect([next.newest, next.oldest, next.more]).toEqual([newest, oldest, more]);
  });

  // The bounds come from the first and last positions, not from the smallest and largest day, so
  // this ascending page gives newest 20240301 and oldest 20240310.
  it('keeps the first answer in its order, and both bounds when it holds no days', () => {
    const held = afterPage(NO_HISTORY, 'first', days(20240301, 20240310));
    expect(shown(held)).toEqual([20240301, 20240310]);
    expect(afterPage({ ...held, more: true }, 'first', [])).toEqual({
      days: [],
      newest: 20240301,
      oldest: 20240310,
      more: false,
    });
  });

  // The new ids show which card survived: 20240310 changes from id 1 to id 4, while 20240309,
  // absent from the answer, keeps id 2.
  it('a refresh that answers a day already shown replaces that card instead of showing it twice', () => {
    const held = afterPage(NO_HISTORY, 'first', [record(20240310, 1), record(20240309, 2)]);
    const next = afterPage(held, 'newer', [record(20240311, 3), record(20240310, 4)]);
    expect(next.days.map((d) => [d.day, d.id])).toEqual([
      [20240311, 3],
      [20240310, 4],
      [20240309, 2],
    ]);
  });
});

describe('pages that could leave a gap', () => {
  /** A list as shown: its days newest first, its bounds theirs. */
  const heldOf = (list: NewUserMealFatherRecord[], more: boolean): HistoryDays => ({
    days: list,
    newest: Number(list[0].day),
    oldest: Number(list[list.length - 1].day),
    more,
  });
  const reloaded = heldOf(firstTen, true);

  it.each([
    ['older days asked from the list before a reload', 'older', { startDay: null, endDay: 20240220 }],
    ['newer days asked from the list before a reload', 'newer', { startDay: 20240305, endDay: null }],
  ] as const)('%s are dropped once the reload is shown', (_what, load, asked) => {
    // `toBe` demands the very same object: the asked bound, 20240220 or 20240305, differs from the
    // held 20240301 or 20240310, so nothing is merged.
    expect(afterPage(reloaded, load, days(20240219, 20240218), asked)).toBe(reloaded);
  });

  // The page spans 20240320 to 20240311, and its last day is still later than 20240301, the newest
  // held. Days between could be absent, so the old ones go and `more` turns true.
  it('a full page of newer days that does not reach the newest shown starts the list afresh', () => {
    const held = heldOf(days(20240301, 20240229), false);
    const tenLater = days(...firstTen.map((d) => Number(d.day) + 10));
    const next = afterPage(held, 'newer', tenLater);
    expect(shown(next)).toEqual(shown({ ...held, days: tenLater }));
    expect([next.newest, next.oldest, next.more]).toEqual([20240320, 20240311, true]);
  });
});

describe('failed pages', () => {
  const held: HistoryDays = {
    days: days(20240310, 20240309),
    newest: 20240310,
    oldest: 20240309,
    more: true,
  };
  // Code 20001 is the "no days" answer and any other code counts as a failure. After 20001 a
  // refresh leaves `more` true, because it says nothing about older days, whereas a load of older
  // days sets it to false.
  it.each([
    ['a failure keeps the days, and the older ones to ask for again', 'older', 500, 2, true, true],
    ['a failed refresh keeps everything', 'newer', 9999, 2, true, true],
    ['"no days" on a first load empties the list without a failure', 'first', 20001, 0, false, false],
    ['"no older days" keeps the list and ends it', 'older', 20001, 2, false, false],
    ['"no newer days" keeps the list', 'newer', 20001, 2, false, true],
  ] as const)('%s', (_what, load, code, count, failed, more) => {
    const next = afterFailure(held, load, code);
    expect([next.held.days.length, next.failed, next.held.more]).toEqual([count, failed, more]);
  });
});
