/*
 * Keeps the meal and sport diary of an account. Entries live in day records, one per account and
 * day, which `file` creates on demand and `findEntry` searches. Bodies are checked in full before
 * the state is touched, and bad values are thrown as `BadInput`, while missing or foreign entries
 * are answered as forbidden. The diary is read back either as pages of days or as single entries
 * within a time range; both readings work on copies and leave the stored order alone.
 */
import type { Account, CloudState } from '../CloudState';
import type { DayRecord, MealEntry, SportEntry } from '../fixtures/diary';
import {
  badParam,
  fail,
  forbidden,
  intOf,
  bodyOf,
  ok,
  ownAccount,
  qInt,
  type CloudApp,
  type Ctx,
} from '../http';
import {
  NewUserMealFatherRecordT,
  NewUserMealRecordT,
  NewUserSportRecordT,
  SportT,
  UserMealRecordT,
  UserSportRecordT,
} from '../records';
import { BadInput, shape, toJsonText, type FieldTable } from '../wire';

/**
 * Two digits on each side are required: "07:05" fits, "7:05" and "24:00" do not. The fixed width
 * is what lets times be sorted as text and cut by position further down.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Days travel as numbers such as 20240501; the checked number is returned unchanged.
 */
function checkDay(day: unknown): number {
  const s = String(day);
  if (typeof day !== 'number' || !/^\d{8}$/.test(s)) throw new BadInput('day');
  const d = new Date(Number(s.slice(0, 4)), Number(s.slice(4, 6)) - 1, Number(s.slice(6, 8)));
  // `Date` rolls a day past the month's end into the next month: 20240231 becomes 2 March, and 2
  // differs from 31, so it is refused.
  if (d.getDate() !== Number(s.slice(6, 8))) throw new BadInput('day');
  return day;
}

/**
 * Midnight in the time zone of the machine running this, as milliseconds.
 */
function dayStart(day: number): number {
  const s = String(day);
  return new Date(Number(s.slice(0, 4)), Number(s.slice(4, 6)) - 1, Number(s.slice(6, 8))).getTime();
}

/**
 * For "07:30" this adds 25 200 000 and 1 800 000 ms to the start of the day.
 */
const entryTime = (day: number, hhmm: string) =>
  dayStart(day) + Number(hhmm.slice(0, 2)) * 3_600_000 + Number(hhmm.slice(3)) * 60_000;

/** A JSON text of the expected shape, or a BadInput naming the member. */
function parseInner(text: unknown, name: string, ok: (v: unknown) => boolean): void {
  // The test runs inside the `try` as well, so one that trips over an odd value also ends as a
  // `BadInput`. Nothing is returned: callers store the original text.
  try {
    if (typeof text === 'string' && ok(JSON.parse(text))) return;
  } catch {
    /* falls through */
  }
  throw new BadInput(name);
}

/**
 * What differs between meals and sports when days are paged: where the day records are and which
 * table shapes an entry.
 */
interface Kind<E> {
  days: (s: CloudState) => DayRecord<E>[];
  entryTable: FieldTable;
}

function dayOut<E>(d: DayRecord<E>, state: CloudState, table: FieldTable) {
  // Sorts a copy, since entries are stored in the order they were filed, not by time.
  const entries = [...d.entries].sort((a, b) =>
    String((a as { time: string }).time).localeCompare((b as { time: string }).time),
  );
  const owner = state.accounts.get(d.accId);
  // Sport days use this meal-named table too; the entries travel inside it as JSON text in
  // `dayData`.
  return shape(
    {
      id: d.id,
      userId: owner?.userInfoId || owner?.userInfoIdQ72 || null,
      day: d.day,
      dayData: toJsonText(entries.map((e) => shape(e as Record<string, unknown>, table))),
      dayDatalist: null,
    },
    NewUserMealFatherRecordT,
  );
}

/**
 * Day records of the account, newest day first, one page; code 20001 when there are none (more).
 * `startDay` asks for that day and the newer ones (a refresh answers the newest day shown again, with
 * what changed in it), `endDay` for the days before it; the page is the newest of them either way.
 */
function pageOfDays<E>(c: Ctx, state: CloudState, kind: Kind<E>) {
  const q = bodyOf(c);
  const a = ownAccount(c, state, q.accId as number | null);
  const size = (q.pageSize as number | null) ?? 10;
  if (size <= 0 || size > 100) return badParam(c, 'pageSize');
  // Checked but not used to pick the page. Older pages are reached through `endDay`, which is
  // exclusive: with days 20240503, 20240502 and 20240501 and a size of 2, the first call gives the
  // first two, and `endDay` 20240502 then gives 20240501.
  if ((q.pageNum as number | null) !== null && (q.pageNum as number) < 0) return badParam(c, 'pageNum');
  const startDay = q.startDay === null ? null : checkDay(q.startDay);
  const endDay = q.endDay === null ? null : checkDay(q.endDay);
  // Deleting or moving the last entry leaves an empty day record behind, so empty days are left
  // out here.
  const days = kind
    .days(state)
    .filter(
      (d) =>
        d.accId === a.id &&
        d.entries.length > 0 &&
        (startDay === null || d.day >= startDay) &&
        (endDay === null || d.day < endDay),
    )
    .sort((x, y) => y.day - x.day);
  const page = days.slice(0, size);
  if (page.length === 0) return fail(c, 20001, '暂无数据');
  return ok(
    c,
    page.map((d) => dayOut(d, state, kind.entryTable)),
  );
}

/** Files an entry under its day, making the day record when needed. */
function file<E extends { id: number }>(
  list: DayRecord<E>[],
  state: CloudState,
  accId: number,
  day: number,
  entry: E,
): void {
  // This lookup is what keeps a single record per account and day.
  let d = list.find((x) => x.accId === accId && x.day === day);
  if (!d) {
    d = { id: state.newId(), accId, day, entries: [] };
    list.push(d);
  }
  d.entries.push(entry);
}

function findEntry<E extends { id: number }>(
  list: DayRecord<E>[],
  a: Account,
  dayId: number | null,
  entryId: number | null,
) {
  const d = list.find((x) => x.id === dayId);
  // A day of another account looks the same as a missing one to the callers. The index returned is
  // good only until the entries change, so they splice at once.
  if (!d || d.accId !== a.id) return null;
  const i = d.entries.findIndex((e) => e.id === entryId);
  return i < 0 ? null : { d, i };
}

/** The by-time queries name their owner by the person id the app holds; the diary is the caller's. */
function byTimeOwner(c: Ctx, state: CloudState): { a: Account; start: number; end: number } | null {
  const a = ownAccount(c, state);
  const owner = intOf(c.req.param('owner'), 'owner');
  // The owner in the path only decides whether the query is allowed; the rows are then picked by
  // the caller's own account id.
  if (!state.canSeePerson(a, owner) && owner !== a.id) return null;
  return {
    a,
    start: intOf(c.req.param('start'), 'start') as number,
    end: intOf(c.req.param('end'), 'end') as number,
  };
}

export function recordRoutes(api: CloudApp, state: CloudState): void {
  const meals: Kind<MealEntry> = { days: (s) => s.meals, entryTable: NewUserMealRecordT };
  const sports: Kind<SportEntry> = { days: (s) => s.sports, entryTable: NewUserSportRecordT };

  // Shared by add and update, so both accept exactly the same meals.
  const mealBody = (c: Ctx) => {
    const p = bodyOf(c);
    const a = ownAccount(c, state, p.accId as number | null);
    if (typeof p.time !== 'string' || !HHMM.test(p.time)) throw new BadInput('time');
    const day = checkDay(p.day);
    if (p.type !== 1 && p.type !== 2 && p.type !== 3) throw new BadInput('type');
    const foodIds = new Set(state.catalogues.foods.map((f) => f.id));
    // A meal needs at least one food, and each must have a catalogue id and a whole value above 0.
    parseInner(
      p.usedFoods,
      'usedFoods',
      (v) =>
        Array.isArray(v) &&
        v.length > 0 &&
        v.every((f) => f && foodIds.has(f.id) && Number.isInteger(f.value) && f.value > 0),
    );
    return { p, a, day };
  };

  api.post('record/meal/add', (c) => {
    const { p, a, day } = mealBody(c);
    const entry: MealEntry = {
      id: state.newId(),
      time: p.time as string,
      usedFoods: p.usedFoods as string,
      remark: p.remark as string | null,
      type: p.type as number,
    };
    file(state.meals, state, a.id, day, entry);
    return ok(c, entry.id);
  });

  api.post('record/meal/update', (c) => {
    const { p, a, day } = mealBody(c);
    // `id` is the day record's id and `mealId` the entry's own; both must match.
    const hit = findEntry(state.meals, a, p.id as number | null, p.mealId as number | null);
    if (!hit) return forbidden(c);
    // The day may have changed, so the entry is taken out and filed anew under the day given. It
    // is the same object and keeps its id. The body was checked beforehand, so a refused update
    // cannot lose the entry.
    const [entry] = hit.d.entries.splice(hit.i, 1);
    Object.assign(entry, { time: p.time, usedFoods: p.usedFoods, remark: p.remark, type: p.type });
    file(state.meals, state, a.id, day, entry);
    return ok(c, null);
  });

  api.get('record/meal/delete', (c) => {
    const hit = findEntry(state.meals, ownAccount(c, state), qInt(c, 'id'), qInt(c, 'mealId'));
    if (!hit) return forbidden(c);
    hit.d.entries.splice(hit.i, 1);
    return ok(c, null);
  });

  api.get('record/meal/selectByTime/:owner/:start/:end', (c) => {
    const who = byTimeOwner(c, state);
    if (!who) return forbidden(c);
    // The range includes `start` and excludes `end`, so an entry on the border of two adjoining
    // ranges shows up in only one of them.
    const rows = state.meals
      .filter((d) => d.accId === who.a.id)
      .flatMap((d) => d.entries.map((e) => ({ ...e, at: entryTime(d.day, e.time) })))
      .filter((e) => e.at >= who.start && e.at < who.end)
      .sort((x, y) => x.at - y.at)
      .map((e) =>
        shape(
          { id: e.id, time: e.at, mealRecords: e.usedFoods, remark: e.remark, type: e.type },
          UserMealRecordT,
        ),
      );
    return ok(c, rows);
  });

  api.post('record/meal/queryMeals', (c) => pageOfDays(c, state, meals));

  // Unlike a meal's list of foods, `sports` holds one object: a catalogue id and a whole number
  // above 0 in `time_m`.
  const sportBody = (c: Ctx) => {
    const p = bodyOf(c);
    const a = ownAccount(c, state, p.accId as number | null);
    if (typeof p.time !== 'string' || !HHMM.test(p.time)) throw new BadInput('time');
    const day = checkDay(p.day);
    const sportIds = new Set(state.catalogues.sports.map((s) => s.id));
    parseInner(
      p.sports,
      'sports',
      (v) =>
        !!v &&
        !Array.isArray(v) &&
        typeof v === 'object' &&
        sportIds.has((v as { id: number }).id) &&
        Number.isInteger((v as { time_m: number }).time_m) &&
        (v as { time_m: number }).time_m > 0,
    );
    return { p, a, day };
  };

  api.post('record/sport/add', (c) => {
    const { p, a, day } = sportBody(c);
    const entry: SportEntry = {
      id: state.newId(),
      time: p.time as string,
      sports: p.sports as string,
      remark: p.remarks as string | null,
    };
    file(state.sports, state, a.id, day, entry);
    // The answer is the catalogue's sport, not the new entry's id as with meals. Parsing cannot
    // fail here, because `sportBody` has already parsed the same text.
    const sport = state.catalogues.sports.find(
      (s) => s.id === (JSON.parse(entry.sports) as { id: number }).id,
    );
    return ok(c, sport ? shape({ ...sport, pictureUrl: state.abs(sport.pictureUrl) }, SportT) : null);
  });

  api.post('record/sport/update', (c) => {
    const { p, a, day } = sportBody(c);
    const hit = findEntry(state.sports, a, p.id as number | null, p.sportId as number | null);
    if (!hit) return forbidden(c);
    const [entry] = hit.d.entries.splice(hit.i, 1);
    // The body says `remarks`, the stored entry `remark`.
    Object.assign(entry, { time: p.time, sports: p.sports, remark: p.remarks });
    file(state.sports, state, a.id, day, entry);
    return ok(c, null);
  });

  api.get('record/sport/delete', (c) => {
    const hit = findEntry(state.sports, ownAccount(c, state), qInt(c, 'id'), qInt(c, 'sportId'));
    if (!hit) return forbidden(c);
    hit.d.entries.splice(hit.i, 1);
    return ok(c, null);
  });

  api.get('record/sport/selectByTime/:owner/:start/:end', (c) => {
    const who = byTimeOwner(c, state);
    if (!who) return forbidden(c);
    // Here `id` is the day record's and `sportId` the entry's, the pair that update and delete ask
    // for. `at` serves only to filter and sort; `time` goes out as the stored text, while the meal
    // query sends milliseconds.
    const rows = state.sports
      .filter((d) => d.accId === who.a.id)
      .flatMap((d) => d.entries.map((e) => ({ d, e, at: entryTime(d.day, e.time) })))
      .filter((x) => x.at >= who.start && x.at < who.end)
      .sort((x, y) => x.at - y.at)
      .map(({ d, e }) =>
        shape(
          {
            id: d.id,
            time: e.time,
            sportId: e.id,
            accId: d.accId,
            day: d.day,
            sports: e.sports,
            remarks: e.remark,
          },
          UserSportRecordT,
        ),
      );
    return ok(c, rows);
  });

  api.post('record/sport/querySports', (c) => pageOfDays(c, state, sports));
}
