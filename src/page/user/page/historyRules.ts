import type { NewUserMealFatherRecord } from '@/bean/response/NewUserMealFatherRecord';
import type { JsonInt } from '@/common/json/Json';

/** Days asked for in one history page. */
export const HISTORY_PAGE = 10;

/** The envelope code with which the service answers a page that holds no (more) days. */
export const NO_DAYS = 20001;

/** What the list holds: the day cards, newest first, and the bounds of the next loads. */
export interface HistoryDays {
  days: NewUserMealFatherRecord[];
  /** `startDay` of the next refresh: the newest day shown. */
  newest: number | null;
  /** `endDay` of the next load of older days: the oldest day shown. */
  oldest: number | null;
  /** Whether the end of the list may bring older days: a full page may have more behind it. */
  more: boolean;
}

export const NO_HISTORY: HistoryDays = { days: [], newest: null, oldest: null, more: false };

export type HistoryLoad = 'first' | 'newer' | 'older';

/** The body of a page query (meals or exercise, alike): the bound of the load, 10 days, page 0. */
export function historyQuery(
  accId: JsonInt | null,
  load: HistoryLoad,
  held: HistoryDays,
): {
  accId: JsonInt | null;
  startDay: number | null;
  endDay: number | null;
  pageSize: number;
  pageNum: number;
} {
  return {
    accId,
    startDay: load === 'newer' ? held.newest : null,
    endDay: load === 'older' ? held.oldest : null,
    pageSize: HISTORY_PAGE,
    pageNum: 0,
  };
}

const dayOf = (d: NewUserMealFatherRecord) => (d.day === null ? null : Number(d.day));

/**
 * The list after an answered page, `asked` being the day bounds it was asked with (by default those
 * of `held`). A first load takes the page as answered (its order kept). A refresh or a load of older
 * days adds the page's days to those shown, newest first; a day answered again replaces its card, so
 * it is never shown twice. A page asked from another list than the one shown now (a reload answered
 * in between) is dropped: added to the new list it would leave a gap; the end of the list asks again.
 * A full page of newer days that does not reach back to the newest day shown may leave days out
 * between: it starts the list afresh, the older days following at its end.
 */
export function afterPage(
  held: HistoryDays,
  load: HistoryLoad,
  page: readonly NewUserMealFatherRecord[],
  asked: { startDay: number | null; endDay: number | null } = historyQuery(null, load, held),
): HistoryDays {
  const full = page.length >= HISTORY_PAGE;
  const first = page.length > 0 ? dayOf(page[0]) : null;
  const last = page.length > 0 ? dayOf(page[page.length - 1]) : null;
  if (load === 'first') {
    if (page.length === 0) return { ...held, days: [], more: false };
    return { days: [...page], newest: first, oldest: last, more: full };
  }
  if (load === 'older' && asked.endDay !== held.oldest) return held;
  if (load === 'newer' && asked.startDay !== held.newest) return held;
  const byDay = (a: NewUserMealFatherRecord, b: NewUserMealFatherRecord) => (dayOf(b) ?? 0) - (dayOf(a) ?? 0);
  if (load === 'newer' && full && held.newest !== null && last !== null && last > held.newest) {
    return { days: [...page].sort(byDay), newest: first, oldest: last, more: true };
  }
  const answered = new Set(page.map(dayOf));
  const kept = held.days.filter((d) => !answered.has(dayOf(d)));
  const days = [...kept, ...page].sort(byDay);
  return {
    days,
    newest: load === 'newer' && days.length > 0 ? dayOf(days[0]) : held.newest,
    oldest: load === 'older' && page.length > 0 ? last : held.oldest,
    more: load === 'older' ? full : held.more,
  };
}

/**
 * The list after a failed page: it stays as it is, except that "no days" on a first load (the account
 * has none left) empties it. "No days" is no failure: it shows the no-record text, not the network one.
 * Older days that failed to come are still there to be asked for again.
 */
export function afterFailure(
  held: HistoryDays,
  load: HistoryLoad,
  code: number,
): { held: HistoryDays; failed: boolean } {
  if (code !== NO_DAYS) return { held, failed: true };
  if (load === 'newer') return { held, failed: false };
  return { held: { ...held, days: load === 'first' ? [] : held.days, more: false }, failed: false };
}
