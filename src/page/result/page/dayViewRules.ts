import { addDays, startOfDay } from 'date-fns';
import { AllData } from '@/bean/response/AllData';
import { NewUserMealRecord } from '@/bean/response/NewUserMealRecord';
import { NewUserSportRecord } from '@/bean/response/NewUserSportRecord';
import type { UserMealRecord } from '@/bean/response/UserMealRecord';
import type { UserSportRecord } from '@/bean/request/UserSportRecord';
import type { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { DateFormat } from '@/common/utils/DateFormat';
import { dayParts, type DiaryRow } from '@/page/Components/diary/diaryRow';
import { RouterQuery } from '@/routers/RouterQuery';

/**
 * The end of the day that holds `start`: the next local midnight, which on the nights the clocks change
 * is 23 or 25 hours after the day's start, not 24. NaN when no date holds it.
 */
export function dayEndOf(start: number): number {
  return startOfDay(addDays(start, 1)).getTime();
}

/**
 * The day a route names by "dateTimeStart": milliseconds in decimal digits that make a date. Anything
 * else names no day, and the page shows an empty one.
 */
export function dayStartOf(text: string | undefined): number | null {
  const start = RouterQuery.int(text);
  if (start === null || Number.isNaN(dayEndOf(start))) return null;
  return start;
}

/** The page's header: the start's local date without leading zeros, "2024/3/5"; "" without a day. */
export function dayViewDateText(start: number | null): string {
  return start === null ? '' : DateFormat.format(start, 'yyyy/M/d');
}

const validTime = (t: number) => Number.isFinite(t) && !Number.isNaN(new Date(t).getTime());

/** yyyyMMdd of a local moment. */
const dayOf = (t: number) => Number(DateFormat.format(t, 'yyyyMMdd'));

/**
 * Meals of the day from the by-time answer. Its record carries no day record id, so these rows open no
 * editor and offer no delete; their "HH:mm" comes from the integer time.
 */
export function mealRowsOf(records: readonly UserMealRecord[]): DiaryRow[] {
  return records.map((r) => {
    const t = Number(r.time);
    const ok = r.time !== null && validTime(t);
    const meal = new NewUserMealRecord({
      id: r.id,
      time: ok ? DateFormat.format(t, 'HH:mm') : null,
      usedFoods: r.mealRecords,
      remark: r.remark,
      type: r.type,
    });
    return {
      entry: AllData.of({ data_type: 2, time: ok ? t : 0, Dietdate: meal }),
      dayRecordId: null,
      day: ok ? dayOf(t) : null,
    };
  });
}

/** Minutes past midnight of an "HH:mm" text, or null. */
function minutesOf(hhmm: string | null): number | null {
  const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(hhmm ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/**
 * Exercise of the day from the by-time answer, which names the day record ("id") and the entry
 * ("sportId"): those rows open the editor and may be deleted. Their ordering time is the moment of
 * their day and time, on the page's day when the record's day cannot be read.
 */
export function sportRowsOf(records: readonly UserSportRecord[], start: number): DiaryRow[] {
  return records.map((r) => {
    const parts = dayParts(r.day);
    const midnight = parts ? new Date(parts[0], parts[1] - 1, parts[2]) : new Date(start);
    const minutes = minutesOf(r.time);
    // The clock time on that day: after the clocks change it is not midnight plus the minutes.
    const when =
      minutes === null
        ? midnight.getTime()
        : new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), 0, minutes).getTime();
    const entry = new NewUserSportRecord({
      id: r.sportId,
      time: r.time,
      sports: r.sports,
      remark: r.remarks,
    });
    return {
      entry: AllData.of({ data_type: 3, time: when, sportdate: entry }),
      dayRecordId: r.id,
      day: parts ? Number(r.day) : null,
    };
  });
}

export function testRowsOf(records: readonly UserTestResultRecord[]): DiaryRow[] {
  return records.map((r) => ({
    entry: AllData.of({ data_type: 1, time: r.testTime ?? 0, gludate: r }),
    dayRecordId: null,
    day: null,
  }));
}

/**
 * The day's rows: meals, then exercise, then tests, each as answered; in time order once the day has both
 * meals and exercise (a stable sort: equal times keep meals, exercise, tests).
 */
export function dayRows(meals: DiaryRow[], sports: DiaryRow[], tests: DiaryRow[]): DiaryRow[] {
  const rows = [...meals, ...sports, ...tests];
  if (meals.length === 0 || sports.length === 0) return rows;
  return rows.sort((a, b) => Number(a.entry.time ?? 0) - Number(b.entry.time ?? 0));
}
