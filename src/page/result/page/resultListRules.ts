import { addDays } from 'date-fns';
import { QueryParam } from '@/bean/request/QueryParam';
import type { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import type { JsonInt } from '@/common/json/Json';

export const PAGE_SIZE = 20;

/** The test-period filter: its fixed text and the two numbers the query carries (null: not sent). */
export const RESULT_FILTERS: readonly { text: string; testType: number | null; mealType: number | null }[] = [
  { text: '全部', testType: null, mealType: null },
  { text: '清晨空腹', testType: 0, mealType: 1 },
  { text: '早餐后2小时', testType: 2, mealType: 1 },
  { text: '午餐后2小时', testType: 2, mealType: 2 },
  { text: '晚餐后2小时', testType: 2, mealType: 3 },
];

/** 00:00 of the day seven days before `now` (a day before the 1st rolls back into the month before). */
export function initialStartDate(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7);
}

/** A range date as the buttons show it: 2024/05/06. */
export function rangeDateText(d: Date): string {
  const p = (n: number, w: number) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}/${p(d.getMonth() + 1, 2)}/${p(d.getDate(), 2)}`;
}

export interface ListQuery {
  userId: JsonInt;
  start: Date;
  end: Date;
  filter: number;
}

function withFilter(q: QueryParam, filter: number): QueryParam {
  // A filter outside the table leaves both keys unset.
  const row = RESULT_FILTERS[filter];
  q.testType = row?.testType ?? null;
  q.mealType = row?.mealType ?? null;
  return q;
}

/** The first page: the whole end day included (one calendar day on, 23 or 25 hours when the clocks change). */
export function firstPageQuery({ userId, start, end, filter }: ListQuery): QueryParam {
  return withFilter(
    new QueryParam({
      userId,
      startTime: start.getTime(),
      endTime: addDays(end, 1).getTime(),
      curQueryTime: null,
      queryType: null,
      pageSize: PAGE_SIZE,
      pageNum: 0,
    }),
    filter,
  );
}

/**
 * The page after the result at `cursor` (its `testTime`). The service answers the times before the one
 * sent, so the cursor's own time is asked again: a result of that time may not have come yet, and those
 * that have are dropped by their ids. The range ends where the first page's did: a service that applies
 * the end together with the cursor would otherwise never give the end day's results past the first page.
 */
export function nextPageQuery({ userId, start, end, filter }: ListQuery, cursor: JsonInt | null): QueryParam {
  return withFilter(
    new QueryParam({
      userId,
      startTime: start.getTime(),
      endTime: addDays(end, 1).getTime(),
      curQueryTime: cursor === null ? null : typeof cursor === 'bigint' ? cursor + 1n : cursor + 1,
      queryType: 2,
      pageSize: PAGE_SIZE,
      pageNum: 0,
    }),
    filter,
  );
}

const timeOf = (r: UserTestResultRecord) => Number(r.testTime ?? 0);

/**
 * Drops each row that repeats one above it: the same result by its id, so a page that arrives twice or
 * a result that a next page brings again shows once, while two results of the same time both stay. A row
 * without an id repeats the row just above it when their times are equal.
 */
export function cleandata(rows: UserTestResultRecord[]): UserTestResultRecord[] {
  const seen = new Set<string>();
  let w = 0;
  for (let i = 0; i < rows.length; i++) {
    const r = rows[i];
    if (r.id === null) {
      if (w > 0 && rows[w - 1].testTime === r.testTime) continue;
    } else {
      const key = String(r.id);
      if (seen.has(key)) continue;
      seen.add(key);
    }
    rows[w++] = r;
  }
  rows.length = w;
  return rows;
}

export interface ListRows {
  rows: UserTestResultRecord[];
  cursor: JsonInt | null;
}

/** A first page as it came (no sorting), cleaned; the cursor is the time of its last result. */
export function firstPageRows(list: readonly UserTestResultRecord[]): ListRows {
  if (list.length === 0) return { rows: [], cursor: null };
  const rows = [...list];
  const cursor = rows[rows.length - 1].testTime;
  return { rows: cleandata(rows), cursor };
}

/**
 * A next page appended: the cursor is the last time after appending, then the rows are ordered newest
 * first and cleaned, so a page that arrives twice collapses. An empty list takes no page.
 */
export function nextPageRows(current: ListRows, page: readonly UserTestResultRecord[]): ListRows {
  if (current.rows.length === 0) return current;
  const rows = [...current.rows, ...page];
  const cursor = rows[rows.length - 1].testTime;
  rows.sort((a, b) => timeOf(b) - timeOf(a));
  return { rows: cleandata(rows), cursor };
}
